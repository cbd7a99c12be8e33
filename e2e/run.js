#!/usr/bin/env node
// Browser tests: builds the web app pointed at a local organiser server, then drives it in
// Chromium at a phone viewport. Screenshots land in test-results/ (not committed).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { findChromium } = require('./chromium');

const root = path.join(__dirname, '..');
const webDir = path.join(root, 'dist', 'e2e');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function main() {
  let chromium;
  try {
    chromium = findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const apiPort = await freePort();
  const domain = `http://127.0.0.1:${apiPort}/`;

  console.log(`Building the web app for ${domain} ...`);
  const build = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      webDir,
      '--clear',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_DOMAIN: domain,
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  const tests = spawnSync(
    process.execPath,
    [
      '--test',
      '--test-concurrency=1',
      ...fs
        .readdirSync(__dirname)
        .filter((file) => file.endsWith('.test.mjs'))
        .map((file) => path.join(__dirname, file)),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_CHROMIUM: chromium,
        E2E_WEB_DIR: webDir,
        E2E_API_PORT: String(apiPort),
      },
    },
  );
  process.exit(tests.status ?? 1);
}

main();
