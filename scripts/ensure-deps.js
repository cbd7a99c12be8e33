#!/usr/bin/env node
// Installs node_modules from package-lock.json when they are missing or older than the lock,
// so `npm start` and `npm test` work on a fresh clone. Uses only Node's standard library.
const { createHash } = require('node:crypto');
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const stamp = path.join(root, 'node_modules', '.installed-lock-hash');

const [major] = process.versions.node.split('.').map(Number);
if (major < 20) {
  console.error(`This project needs Node.js 20 or later; this is ${process.version}.`);
  process.exit(1);
}

const wanted = createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
const installed = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';

if (installed !== wanted) {
  console.log('Installing dependencies from package-lock.json (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  fs.writeFileSync(stamp, `${wanted}\n`);
}

require('./copy-pdf-worker').copyPdfWorker();
