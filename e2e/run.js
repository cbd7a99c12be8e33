#!/usr/bin/env node
// `npm run e2e`: the browser tests, on @playwright/test (playwright.config.mjs). Arguments go
// to Playwright as they are (`npm run e2e -- news` runs the files whose names hold "news");
// `--reuse-build` takes the builds of the last run instead of building again.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const args = process.argv.slice(2);
const reuse = args.includes('--reuse-build');
const cli = path.join(root, 'node_modules', '@playwright', 'test', 'cli.js');

const run = spawn(
  process.execPath,
  [cli, 'test', ...args.filter((arg) => arg !== '--reuse-build')],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...(reuse ? { E2E_REUSE_BUILD: '1' } : {}) },
  },
);
run.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
