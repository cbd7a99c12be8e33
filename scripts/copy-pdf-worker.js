#!/usr/bin/env node
// Puts pdf.js's worker, from the installed pdfjs-dist, into public/, which the web build and the
// development server serve as they stand. The document viewer starts it from there; it must be
// the same release as the pdf.js the bundle holds, so it is copied from node_modules, never
// committed. Run after every install (postinstall) and before every start and test.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const source = path.join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
// Served with a .js name: every static server gives that a JavaScript type.
const target = path.join(root, 'public', 'pdf.worker.min.js');

function copyPdfWorker() {
  if (!fs.existsSync(source)) return;
  const wanted = fs.readFileSync(source);
  if (fs.existsSync(target) && fs.readFileSync(target).equals(wanted)) return;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, wanted);
}

if (require.main === module) copyPdfWorker();

module.exports = { copyPdfWorker };
