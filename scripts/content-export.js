#!/usr/bin/env node
// Writes the organiser's content as static files that any static host or content network can
// serve to the app: the five answers under api/ (as the demo server answers them), the pictures
// and documents beside them, where their addresses point, precompressed .br and .gz copies of
// the answers and other text files, AVIF and WebP copies of the pictures, and the settings that make a host serve all of it right
// (_headers, and nginx and Caddy snippets under _host/).
//   npm run content:export -- --out DIR [--content FOLDER] [--schedules FILE]
// An answer the app would refuse stops the export, and nothing is written.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { missingPictureCopies } = require('../server/pictures');
const { endpoints, envelopeFor } = require('../server/server');
const { checkContent, sourceFor } = require('./lib/content-check');
const { caddySnippet, headersFile, nginxSnippet, settings_folder } = require('./lib/host-settings');
const { parseOptions } = require('./lib/options');
const { replaceFolderAtomically } = require('./lib/write-atomically');

const usage = 'usage: npm run content:export -- --out DIR [--content FOLDER] [--schedules FILE]';
const default_content = path.join(__dirname, '..', 'server', 'content');

/** The files worth a compressed copy: the answers (no extension) and text. */
const text_extensions = new Set([
  '',
  '.json',
  '.txt',
  '.csv',
  '.svg',
  '.html',
  '.xml',
  '.css',
  '.js',
]);

/**
 * Reads every answer and judges it as the app does, so that content the app would refuse stops
 * the export before anything is written.
 */
async function answers(contentDir, schedulesFile) {
  const report = await checkContent(sourceFor(contentDir, { schedulesFile }), { live: false });
  const refused = report.endpoints.filter((endpoint) => endpoint.failure !== undefined);
  if (refused.length > 0) {
    throw new Error(
      `nothing written: ${refused.map((endpoint) => `${endpoint.endpoint}: ${endpoint.failure}`).join('; ')}`,
    );
  }
  return Object.entries(endpoints).map(([route, [file, field]]) => {
    const source =
      route === '/api/schedules' && schedulesFile ? schedulesFile : path.join(contentDir, file);
    return { route, body: JSON.stringify(envelopeFor(source, field)) };
  });
}

/** Writes .br and .gz copies beside each text file under `folder` that they make smaller. */
function compressTexts(folder) {
  let copies = 0;
  for (const entry of fs.readdirSync(folder, { recursive: true, withFileTypes: true })) {
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    if (!entry.isFile() || !text_extensions.has(path.extname(entry.name).toLowerCase())) continue;
    if (file.startsWith(path.join(folder, settings_folder) + path.sep)) continue;
    const bytes = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = zlib.gzipSync(bytes, { level: 9 });
    if (br.length < bytes.length) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) fs.writeFileSync(`${file}.gz`, gz);
    copies += Number(br.length < bytes.length) + Number(gz.length < bytes.length);
  }
  return copies;
}

async function main() {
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

  const bodies = await answers(contentDir, options.schedules && path.resolve(options.schedules));
  const publicDir = path.join(contentDir, 'public');
  const pictures = fs.existsSync(publicDir) ? await missingPictureCopies(publicDir) : [];
  let copies = 0;
  replaceFolderAtomically(out, (folder) => {
    if (fs.existsSync(publicDir)) fs.cpSync(publicDir, folder, { recursive: true });
    for (const { file, bytes } of pictures) {
      fs.writeFileSync(path.join(folder, path.relative(publicDir, file)), bytes);
    }
    const folders = fs
      .readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    fs.mkdirSync(path.join(folder, 'api'), { recursive: true });
    for (const { route, body } of bodies) fs.writeFileSync(path.join(folder, route), body);
    copies = compressTexts(folder);
    fs.writeFileSync(path.join(folder, '_headers'), headersFile(folders));
    fs.mkdirSync(path.join(folder, settings_folder));
    fs.writeFileSync(path.join(folder, settings_folder, 'nginx.conf'), nginxSnippet(out));
    fs.writeFileSync(path.join(folder, settings_folder, 'Caddyfile'), caddySnippet(out));
  });
  console.log(
    `content:export: the five answers and the files of ${contentDir} written to ${out}, ` +
      `with ${copies} compressed copies, ${pictures.length} AVIF and WebP copies of pictures, ` +
      `_headers, and nginx and Caddy settings in ` +
      `${path.join(out, settings_folder)}. npm run content:check -- ${out} says what the app ` +
      'will make of each record.',
  );
}

main().catch((error) => {
  console.error(`content:export: ${error.message}\n${usage}`);
  process.exit(2);
});
