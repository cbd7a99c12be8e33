#!/usr/bin/env node
// Writes the organiser's content as static files that any static host or content network can
// serve to the app: the five answers under api/ (as the demo server answers them), and the
// pictures and documents beside them, where their addresses point.
//   npm run content:export -- --out DIR [--content FOLDER] [--schedules FILE]
const fs = require('node:fs');
const path = require('node:path');

const { endpoints, envelopeFor } = require('../server/server');
const { oneLine } = require('./lib/one-line');
const { parseOptions } = require('./lib/options');
const { replaceFolderAtomically } = require('./lib/write-atomically');

const usage = 'usage: npm run content:export -- --out DIR [--content FOLDER] [--schedules FILE]';
const default_content = path.join(__dirname, '..', 'server', 'content');

/** Reads every answer first, so that a broken file stops the export before anything is written. */
function answers(contentDir, schedulesFile) {
  return Object.entries(endpoints).map(([route, [file, field]]) => {
    const source =
      route === '/api/schedules' && schedulesFile ? schedulesFile : path.join(contentDir, file);
    let envelope;
    try {
      envelope = envelopeFor(source, field);
    } catch (error) {
      throw new Error(
        `${source}: ${error.code === 'ENOENT' ? 'no such file' : `not JSON (${oneLine(error.message)})`}`,
      );
    }
    return { route, body: JSON.stringify(envelope) };
  });
}

function main() {
  const { positional, options } = parseOptions(process.argv.slice(2), [
    'out',
    'content',
    'schedules',
  ]);
  if (positional.length > 0) throw new Error(`unexpected ${positional[0]}`);
  if (!options.out) throw new Error('--out DIR names the folder to write');
  const contentDir = path.resolve(options.content ?? default_content);
  if (!fs.statSync(contentDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`${contentDir}: no such folder`);
  }
  const out = path.resolve(options.out);
  const existing = fs.statSync(out, { throwIfNoEntry: false });
  if (existing && !existing.isDirectory()) throw new Error(`${out} is a file, not a folder`);
  if (existing && fs.readdirSync(out).length > 0 && !fs.existsSync(path.join(out, 'api'))) {
    throw new Error(`${out} holds other files; name a new folder or an earlier export`);
  }

  const bodies = answers(contentDir, options.schedules && path.resolve(options.schedules));
  replaceFolderAtomically(out, (folder) => {
    const publicDir = path.join(contentDir, 'public');
    if (fs.existsSync(publicDir)) fs.cpSync(publicDir, folder, { recursive: true });
    fs.mkdirSync(path.join(folder, 'api'), { recursive: true });
    for (const { route, body } of bodies) fs.writeFileSync(path.join(folder, route), body);
  });
  console.log(`content:export: the five answers and the files of ${contentDir} written to ${out}`);
}

try {
  main();
} catch (error) {
  console.error(`content:export: ${error.message}\n${usage}`);
  process.exit(2);
}
