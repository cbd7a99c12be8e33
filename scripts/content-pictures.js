#!/usr/bin/env node
// Writes AVIF and WebP copies beside the pictures of a content folder (its public/ files), for
// the demo server to answer browsers that take them; content:export writes them into an export.
//   npm run content:pictures -- <content folder>
// A copy is written only where it is smaller than its picture, and only where none is there yet.
const fs = require('node:fs');
const path = require('node:path');

const { missingPictureCopies } = require('../server/pictures');

const usage = 'usage: npm run content:pictures -- <content folder>';

async function main() {
  const [folder, ...rest] = process.argv.slice(2);
  if (!folder || rest.length > 0) throw new Error('name one content folder');
  const publicDir = path.resolve(folder, 'public');
  if (!fs.statSync(publicDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`${publicDir}: no such folder`);
  }
  const copies = await missingPictureCopies(publicDir);
  for (const { file, bytes } of copies) fs.writeFileSync(file, bytes);
  console.log(
    `content:pictures: ${copies.length} copies written beside the pictures of ${publicDir}`,
  );
}

main().catch((error) => {
  console.error(`content:pictures: ${error.message}\n${usage}`);
  process.exit(2);
});
