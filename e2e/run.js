#!/usr/bin/env node
// Browser tests: builds the web app pointed at a local organiser server, then drives it in
// Chromium at a phone viewport. Screenshots land in test-results/ (not committed).
// Before that build, one for another address runs on the same bundler cache, so that the
// tests can check that each build holds the address it was given.
const net = require('node:net');
const path = require('node:path');

const { exportWeb } = require('../scripts/lib/expo-export');
const { runNodeTests } = require('../scripts/lib/node-tests');
const { findChromium } = require('./chromium');

const root = path.join(__dirname, '..');
const webDir = path.join(root, 'dist', 'e2e');
const otherDir = path.join(root, 'dist', 'e2e-other-address');
const otherDomain = 'https://other-organiser.example.org/';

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

  // No --clear: the bundler's cache is shared by both builds, as by every build on a machine.
  for (const [address, outputDir] of [
    [otherDomain, otherDir],
    [domain, webDir],
  ]) {
    console.log(`Building the web app for ${address} ...`);
    if (!exportWeb({ domain: address, outputDir })) process.exit(1);
  }

  process.exit(
    runNodeTests({
      dir: __dirname,
      args: ['--test-concurrency=1'],
      env: {
        E2E_CHROMIUM: chromium,
        E2E_WEB_DIR: webDir,
        E2E_API_PORT: String(apiPort),
        E2E_DOMAIN: domain,
        E2E_OTHER_DIR: otherDir,
        E2E_OTHER_DOMAIN: otherDomain,
      },
    }),
  );
}

main();
