#!/usr/bin/env node
// `npm run bench`: times the hot paths on the real programme (883 activities) and writes the
// figures to bench/results/. Nothing here passes or fails on a time.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    path.join(__dirname, 'jest.config.js'),
    '--runInBand',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
