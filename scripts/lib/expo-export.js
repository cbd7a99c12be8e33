// The one way the app is exported: `npm run build:web`, the browser tests and the start-up
// benchmark build the web app through here, so they ship the same bundle; the phone checks
// export the Android and iOS bundles through the same call.
const { spawn } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const zlib = require('node:zlib');

const { domainFromEnvironment } = require('../../src/config/domain.js');
const { addFirstFrame } = require('./first-frame');
const { kept_database, kept_store, readKept } = require('../../src/core/keptRead.js');
const { worker_file, writeServiceWorker } = require('./service-worker');

const root = path.join(__dirname, '..', '..');
const expo_cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * The bundler's tree shaking: exports nothing imports are dropped from the production bundle
 * (`metro.config.js` turns on the import support it needs). The browser tests exercise every
 * screen of a bundle built this way.
 */
const tree_shaking = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

const escapeAttribute = (text) =>
  text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]);

/**
 * The read of the programme's kept copy, run by the page's HTML before the scripts: the same
 * function the app reads copies with, which leaves its promise for the app to take.
 */
const kept_read_ahead =
  `<script>window.__keptReadAhead={schedules:(${readKept})(` +
  `${JSON.stringify(kept_database)},${JSON.stringify(kept_store)},"schedules")};` +
  `document.currentScript.remove();</script>`;

/**
 * Starts the request for the programme, which the first screen loads, as soon as the page's
 * HTML arrives rather than after the bundle has run. `crossorigin` matches the app's own fetch
 * (CORS, no credentials), so the browser hands that fetch the preloaded answer instead of
 * asking again. The programme's kept copy is read from then on too.
 */
function addProgrammePreload(html, domain) {
  const url = escapeAttribute(`${domain}api/schedules`);
  // The pictures come from the same server, but without CORS: a connection of their own,
  // opened now too (nothing, where the page's own server is that server).
  const origin = escapeAttribute(new URL(domain).origin);
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to preload in.');
  return html.replace(
    '</head>',
    `  <link rel="preload" href="${url}" as="fetch" crossorigin>\n` +
      `  <link rel="preconnect" href="${origin}">\n  ${kept_read_ahead}\n  </head>`,
  );
}

const compile_hint = '//# allFunctionsCalledOnLoad\n';

/** The address of an export's `file` on its page's server. */
const pageUrl = (outputDir, file) => `/${path.relative(outputDir, file).split(path.sep).join('/')}`;

/** The files of the scripts that an export's page loads at once: its first download. */
function firstScripts(outputDir) {
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) =>
    path.join(outputDir, match[1]),
  );
}

/** The first download's size: its scripts' gzip-compressed kilobytes, to a tenth. */
function firstDownloadGzipKb(outputDir) {
  const bytes = firstScripts(outputDir).reduce(
    (sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
    0,
  );
  return Number((bytes / 1024).toFixed(1));
}

/** Every script of an export: the first download and the chunks loaded later. */
function allScripts(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

/**
 * Names in the page the scripts that are not part of the first download (the screens loaded
 * when first opened), for the app to fetch once it is idle (src/core/pageHints.web.ts).
 */
function addLaterScripts(html, outputDir) {
  const first = new Set(firstScripts(outputDir));
  const later = allScripts(outputDir)
    .filter((file) => !first.has(file))
    .map((file) => pageUrl(outputDir, file))
    .sort();
  const meta = `  <meta name="later-scripts" content="${escapeAttribute(later.join(' '))}">\n  </head>`;
  return html.replace('</head>', meta);
}

/** Names the service worker in the page, which registers it once the page is idle. */
function addServiceWorker(html) {
  return html.replace(
    '</head>',
    `  <meta name="service-worker" content="${worker_file}">\n  </head>`,
  );
}

/**
 * Cuts the page's last first script (the entry bundle, which runs the app) in two at a module's
 * definition near its middle, each half loaded by its own deferred script tag, in order. The
 * browser compiles each script in the background as it streams in, one script per thread, so
 * two halves are compiled side by side and the app starts running sooner than after one long
 * compile. The first half only defines modules; they run when the second half starts the app.
 * The bundler writes each module's definition (`__d(...)`) from the start of a line; a cut is
 * taken only where both halves are whole scripts (not inside a template literal that spans
 * lines). A bundle with a source map beside it is left whole, since its map describes it whole.
 */
function splitEntryScript(outputDir) {
  const index = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const entry = firstScripts(outputDir).at(-1);
  if (!entry || fs.existsSync(`${entry}.map`)) return;
  const code = fs.readFileSync(entry, 'utf8');
  const wholeScript = (text) => {
    try {
      new vm.Script(text);
      return true;
    } catch {
      return false;
    }
  };
  let cut = code.indexOf('\n__d(', Math.floor(code.length / 2));
  while (cut !== -1 && !(wholeScript(code.slice(0, cut + 1)) && wholeScript(code.slice(cut + 1)))) {
    cut = code.indexOf('\n__d(', cut + 1);
  }
  if (cut === -1) return;
  const entryUrl = pageUrl(outputDir, entry);
  const tag = `<script src="${entryUrl}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${entryUrl} as expected.`);
  // Named by their contents, as the bundler names its scripts.
  const write = (text) => {
    const hash = createHash('md5').update(text).digest('hex');
    const file = path.join(path.dirname(entry), `index-${hash}.js`);
    fs.writeFileSync(file, text);
    return pageUrl(outputDir, file);
  };
  const halves = [code.slice(0, cut + 1), code.slice(cut + 1)].map(write);
  fs.rmSync(entry);
  const tags = halves.map((url) => `<script src="${url}" defer></script>`).join('');
  fs.writeFileSync(index, html.replace(tag, tags));
}

/**
 * Marks the scripts for eager compilation (V8's explicit compile hint): the browser compiles
 * every function in the background while the file streams in, instead of on the main thread
 * when each is first called, which is most of them as the app starts (and as the navigators'
 * chunk takes over). A source map beside a script is shifted by the added line.
 */
function addCompileHints(outputDir) {
  for (const file of allScripts(outputDir)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(compile_hint)) continue;
    fs.writeFileSync(file, compile_hint + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

/**
 * `expo export` of the project at `projectRoot` for `platforms` (the web by default) into
 * `outputDir`, offline and without telemetry. Settles with false when the export failed (its
 * messages went to stderr); this process stays free meanwhile.
 * `bytecode: false` keeps the phone bundles plain JavaScript; `minify: false` leaves them
 * unminified, as a release build hands them to Hermes.
 * @param {{ projectRoot?: string, outputDir: string, platforms?: string[], env?: object, quiet?: boolean, bytecode?: boolean, minify?: boolean }} options
 * @returns {Promise<boolean>}
 */
function expoExport({
  projectRoot = root,
  outputDir,
  platforms = ['web'],
  env = {},
  quiet = true,
  bytecode = true,
  minify = true,
}) {
  const build = spawn(
    process.execPath,
    [
      expo_cli,
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
      ...(bytecode ? [] : ['--no-bytecode']),
      ...(minify ? [] : ['--no-minify']),
    ],
    {
      cwd: projectRoot,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  return new Promise((resolve) => {
    build.on('error', () => resolve(false));
    build.on('exit', (code) => resolve(code === 0));
  });
}

/**
 * Exports the web app for `domain` into `outputDir`. Settles with false when the export failed
 * (its messages went to stderr).
 * `projectRoot` exports another project the same way (the start-up benchmark's floor).
 * `conferenceFile` names the organiser's file of the conference's own information.
 * @param {{ domain: string | undefined, outputDir: string, quiet?: boolean, projectRoot?: string, conferenceFile?: string }} options
 * @returns {Promise<boolean>}
 */
async function exportWeb({ domain, outputDir, quiet = true, projectRoot, conferenceFile }) {
  const address = domainFromEnvironment(domain);
  const env = {
    ...tree_shaking,
    EXPO_PUBLIC_DOMAIN: address,
    ...(conferenceFile ? { CONFERENCE_FILE: conferenceFile } : {}),
  };
  if (!(await expoExport({ projectRoot, outputDir, env, quiet }))) return false;
  splitEntryScript(outputDir);
  addCompileHints(outputDir);
  const index = path.join(outputDir, 'index.html');
  const html = addProgrammePreload(fs.readFileSync(index, 'utf8'), address);
  const page = addServiceWorker(addLaterScripts(html, outputDir));
  // The first frame is the app's own; another project (a benchmark's floor) has none.
  fs.writeFileSync(index, projectRoot === undefined ? addFirstFrame(page, outputDir) : page);
  // Last, so that it keeps the page as it is served.
  writeServiceWorker(outputDir);
  return true;
}

module.exports = {
  allScripts,
  expoExport,
  exportWeb,
  firstDownloadGzipKb,
  firstScripts,
  splitEntryScript,
};
