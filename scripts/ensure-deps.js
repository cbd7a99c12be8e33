#!/usr/bin/env node
// Installs node_modules from package-lock.json when they are missing or were installed from
// another lock or other library patches (patches/), so `npm start` and `npm test` work on a
// fresh clone, then checks that every patch is in place. Uses only Node's standard library.
const { createHash } = require('node:crypto');
const { execSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const patches = path.join(root, 'patches');
const stamp = path.join(root, 'node_modules', '.installed-lock-hash');

const [major] = process.versions.node.split('.').map(Number);
if (major < 20) {
  console.error(`This project needs Node.js 20 or later; this is ${process.version}.`);
  process.exit(1);
}

/** What node_modules are installed from: the lock and the patches applied at install. */
function installDigest() {
  const hash = createHash('sha256').update(fs.readFileSync(lock));
  const names = fs.existsSync(patches) ? fs.readdirSync(patches).sort() : [];
  for (const name of names.filter((file) => file.endsWith('.patch'))) {
    hash.update(name).update(fs.readFileSync(path.join(patches, name)));
  }
  return hash.digest('hex');
}

const wanted = installDigest();
const installed = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';

if (installed !== wanted) {
  console.log('Installing dependencies from package-lock.json (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  fs.writeFileSync(stamp, `${wanted}\n`);
} else {
  // Puts back a patch that something took out since (it is applied again); stops when one
  // cannot be applied as it is.
  const check = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'patch-package', 'index.js'),
      '--error-on-fail',
      '--error-on-warn',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (check.status !== 0) {
    console.error(`${check.stdout}${check.stderr}`);
    console.error('A library patch is not in place; `rm -rf node_modules` and run this again.');
    process.exit(1);
  }
}

require('./copy-pdf-worker').copyPdfWorker();
