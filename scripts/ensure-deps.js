#!/usr/bin/env node
// Installs node_modules from package-lock.json when they are missing or differ from it, so
// `npm start` and `npm test` work on a fresh clone, then checks that every library patch
// (patches/) is in place. What is installed is read from npm's own record of it,
// node_modules/.package-lock.json, so a `npm ci` or `npm install` made by hand counts. Uses only
// Node's standard library.
const { execSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const installedLock = path.join(root, 'node_modules', '.package-lock.json');

const { packagesDifference } = require('./lib/installed');

const [major] = process.versions.node.split('.').map(Number);
if (major < 20) {
  console.error(`This project needs Node.js 20 or later; this is ${process.version}.`);
  process.exit(1);
}

/** Why node_modules differ from the lock file, or undefined when they match it. */
function installDifference() {
  if (!fs.existsSync(installedLock)) return 'node_modules are not installed';
  return packagesDifference(
    JSON.parse(fs.readFileSync(lock, 'utf8')),
    JSON.parse(fs.readFileSync(installedLock, 'utf8')),
  );
}

/** Whether every library patch is in place; patch-package puts back one that was taken out. */
function patchesInPlace() {
  const check = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'patch-package', 'index.js'),
      '--error-on-fail',
      '--error-on-warn',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return { ok: check.status === 0, output: `${check.stdout}${check.stderr}` };
}

function install(reason) {
  console.log(`Installing dependencies from package-lock.json (npm ci): ${reason}.`);
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

const difference = installDifference();
let patched = difference === undefined ? patchesInPlace() : undefined;
if (!patched?.ok) {
  // Missing or other packages, or a patch changed since the install: a clean install applies
  // the patches to the libraries as shipped.
  install(difference ?? 'a library patch is not in place');
  patched = patchesInPlace();
}
if (!patched.ok) {
  console.error(patched.output);
  console.error('A library patch cannot be applied; see patches/ and docs/web.md.');
  process.exit(1);
}

require('./copy-pdf-worker').copyPdfWorker();
