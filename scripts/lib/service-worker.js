// The web build's service worker (`sw.js`): it keeps the app's own files (the page, every
// screen's scripts, the pictures and the PDF worker) once the first visit has fetched them, so
// every screen opens offline whatever cache headers the host sends. The organiser's content is
// never kept: it goes to the network as before, and its failures show as they do.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const worker_file = 'sw.js';
// Files of the export the page never asks for.
const not_kept = new Set([worker_file, 'metadata.json']);

/** Every file under `dir`, as paths relative to it with forward slashes, sorted. */
function filesUnder(dir, prefix = '') {
  return fs
    .readdirSync(path.join(dir, prefix), { withFileTypes: true })
    .flatMap((entry) => {
      const name = prefix ? `${prefix}/${entry.name}` : entry.name;
      return entry.isDirectory() ? filesUnder(dir, name) : [name];
    })
    .sort();
}

/**
 * The worker's own code. `files` are kept in a cache named by `version`, at install. The page
 * is asked of the network first (so a new version is taken at the next start), the kept one
 * served when the network fails; the kept files are served from the cache, and asked of the
 * network if missing. A new worker waits until no page of the old version is open before it
 * takes over and drops the old cache, so a visit never mixes two versions.
 */
function workerSource(version, files) {
  return `// Generated at build: the app's own files, kept for offline use.
const version = ${JSON.stringify(version)};
const cache_name = 'app-' + version;
const files = ${JSON.stringify(files)};
const kept = new Set(files.map((file) => new URL(file, self.registration.scope).href));
const page = new URL('index.html', self.registration.scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(cache_name).then((cache) => cache.addAll([...kept])));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(
        names
          .filter((name) => name.startsWith('app-') && name !== cache_name)
          .map((name) => caches.delete(name)),
      ),
    ),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(() =>
        caches.match(page, { cacheName: cache_name }).then((kept_page) => kept_page || Response.error()),
      ),
    );
    return;
  }
  const url = new URL(request.url);
  url.search = '';
  if (!kept.has(url.href)) return;
  // A download the page gave up (it went away) ends as a network error, not a failure of the
  // worker's own.
  event.respondWith(
    caches
      .match(url.href, { cacheName: cache_name })
      .then((found) => found || fetch(request))
      .catch(() => Response.error()),
  );
});
`;
}

/**
 * Writes `sw.js` into the web export in `outputDir`, keeping every file of it; gives the names
 * of the files kept. Its version changes with any of their contents.
 */
function writeServiceWorker(outputDir) {
  const files = filesUnder(outputDir).filter((file) => !not_kept.has(file));
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(outputDir, file)));
  const version = hash.digest('hex').slice(0, 16);
  fs.writeFileSync(path.join(outputDir, worker_file), workerSource(version, files));
  return files;
}

module.exports = { worker_file, writeServiceWorker };
