// The one way the web app is exported: `npm run build:web`, the browser tests and the start-up
// benchmark all build through here, so they ship the same bundle.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { domainFromEnvironment } = require('../../src/config/domain.js');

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

/** The organiser endpoint the first screen loads, fetched while the bundle downloads. */
function preloadedUrls(domain) {
  return [`${domain}api/schedules`];
}

const escapeAttribute = (text) =>
  text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]);

/**
 * Starts the programme request as soon as the page's HTML arrives rather than after the bundle
 * has run. `crossorigin` matches the app's own fetch (CORS, no credentials), so the browser
 * hands that fetch the preloaded answer instead of asking again.
 */
function addPreloads(html, urls) {
  const links = urls
    .map((url) => `<link rel="preload" href="${escapeAttribute(url)}" as="fetch" crossorigin>`)
    .join('\n    ');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to preload in.');
  return html.replace('</head>', `  ${links}\n  </head>`);
}

const compile_hint = '//# allFunctionsCalledOnLoad\n';

/** The scripts the page's HTML loads at once, as paths inside the export. */
function firstScripts(html) {
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Marks the scripts of the first download for eager compilation (V8's explicit compile hint):
 * the browser compiles every function in the background while the file streams in, instead of
 * on the main thread when each is first called, which is most of them as the app starts. A
 * source map beside a script is shifted by the added line.
 */
function addCompileHints(outputDir, html) {
  for (const script of firstScripts(html)) {
    const file = path.join(outputDir, script);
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
 * Exports the web app for `domain` into `outputDir`. Returns false when the export failed (its
 * messages went to stderr).
 * @param {{ domain: string, outputDir: string, quiet?: boolean }} options
 */
function exportWeb({ domain, outputDir, quiet = true }) {
  const address = domainFromEnvironment(domain);
  const build = spawnSync(
    process.execPath,
    [expo_cli, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: root,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...tree_shaking,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_DOMAIN: address,
      },
    },
  );
  if (build.status !== 0) return false;
  const index = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  addCompileHints(outputDir, html);
  fs.writeFileSync(index, addPreloads(html, preloadedUrls(address)));
  return true;
}

module.exports = { exportWeb };
