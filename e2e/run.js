#!/usr/bin/env node
// Browser tests: builds the web app pointed at a local organiser server, then drives it in
// Chromium at a phone viewport, the test files side by side (each has its own browser, web
// server and organiser servers; the API hub at the build's address hands each file its own
// requests). Screenshots land in test-results/ (not committed).
// While they run, a second build, for another address, is made on the same bundler cache;
// the build tests then check that each build holds only the address it was given.
//   node e2e/run.js [--reuse-build] [name ...]
// runs only the test files whose names contain one of the names; --reuse-build takes the
// builds of the last run, when there are some, instead of building again.
const fs = require('node:fs');
const path = require('node:path');

const { exportWeb } = require('../scripts/lib/expo-export');
const { runNodeTests } = require('../scripts/lib/node-tests');
const { findChromium } = require('./chromium');

const root = path.join(__dirname, '..');
const webDir = path.join(root, 'dist', 'e2e');
const otherDir = path.join(root, 'dist', 'e2e-other-address');
const otherDomain = 'https://other-organiser.example.org/';
// The address the last build was made for.
const builtFor = path.join(webDir, '.organiser-address');
const build_tests = 'build.test.mjs';

/** The address of the last build, when it can be used again. */
function lastBuild() {
  if (!fs.existsSync(builtFor) || !fs.existsSync(path.join(otherDir, 'index.html'))) {
    return undefined;
  }
  return fs.readFileSync(builtFor, 'utf8').trim();
}

/** Builds the web app for `address` into `outputDir`; stops the run when it fails. */
async function build(address, outputDir) {
  const started = Date.now();
  console.log(`Building the web app for ${address} ...`);
  if (!(await exportWeb({ domain: address, outputDir }))) process.exit(1);
  console.log(`Built for ${address} in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

async function main() {
  const args = process.argv.slice(2);
  const reuse = args.includes('--reuse-build');
  const names = args.filter((arg) => !arg.startsWith('--'));
  const previous = reuse ? lastBuild() : undefined;
  const { startApiHub } = await import('./apiHub.mjs');
  const hub = await startApiHub(previous ? Number(new URL(previous).port) : 0);
  const apiPort = /** @type {import('node:net').AddressInfo} */ (hub.address()).port;
  const domain = `http://127.0.0.1:${apiPort}/`;

  // No --clear: the bundler's cache is shared by both builds, as by every build on a machine.
  // The first build runs while Chromium is looked for (and installed, on a fresh machine).
  const built = previous ? Promise.resolve() : build(domain, webDir);
  let chromium;
  try {
    chromium = findChromium();
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  await built;
  const env = {
    E2E_CHROMIUM: chromium,
    E2E_WEB_DIR: webDir,
    E2E_API_PORT: String(apiPort),
    E2E_DOMAIN: domain,
    E2E_OTHER_DIR: otherDir,
    E2E_OTHER_DOMAIN: otherDomain,
  };

  let otherBuilt = Promise.resolve();
  if (!previous) {
    fs.writeFileSync(builtFor, `${domain}\n`);
    otherBuilt = build(otherDomain, otherDir);
  }
  const wanted = (file) => names.length === 0 || names.some((name) => file.includes(name));
  const browserFiles = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.test.mjs') && file !== build_tests && wanted(file));
  const [browser] = await Promise.all([
    runNodeTests({ dir: __dirname, only: browserFiles, env }),
    otherBuilt,
  ]);
  const builds = wanted(build_tests)
    ? await runNodeTests({ dir: __dirname, only: [build_tests], env })
    : 0;
  hub.close();
  process.exit(browser !== 0 ? browser : builds);
}

main();
