// The web build's service worker (`sw.js`): it keeps the app's own files (the page, every
// screen's scripts, the packaged pictures and the PDF worker) once the first visit has fetched
// them, so every screen opens offline whatever cache headers the host sends, and the
// organiser's pictures that the app has shown or asked for ahead (those of marked activities),
// up to 50 MB, the least recently used let go first. The organiser's answers are not the
// worker's: the app keeps its own copies of them.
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

const picture_cache_bytes = 50 * 1024 * 1024;

/**
 * The worker's own code. `files` are kept in a cache named by `version`, at install. The page
 * is asked of the network first (so a new version is taken at the next start), the kept one
 * served when the network fails; the kept files are served from the cache, and asked of the
 * network if missing. A new worker waits until no page of the old version is open before it
 * takes over and drops the old cache, so a visit never mixes two versions; the first worker,
 * with no older version about, takes the page that installed it at once, so that a screen
 * first opened after the connection has gone still opens. Other pictures are asked of the
 * network first and kept in a cache of their own, served when the network fails.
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
    caches.keys().then(async (names) => {
      const older = names.filter((name) => name.startsWith('app-') && name !== cache_name);
      await Promise.all(older.map((name) => caches.delete(name)));
      // No older version was about: no page can mix two.
      if (older.length === 0) await self.clients.claim();
    }),
  );
});

// The organiser's pictures: each kept with its size and when it was last used, in an index
// kept beside them; past the limit the least recently used go. The size of a picture from
// another origin without CORS cannot be read, and counts as an estimate.
const picture_cache = 'pictures';
const picture_limit = ${picture_cache_bytes};
const unknown_picture_size = 256 * 1024;
const index_address = new URL('__pictures-index', self.registration.scope).href;
let pictures;

function pictureIndex() {
  pictures ??= caches
    .open(picture_cache)
    .then((cache) => cache.match(index_address))
    .then((found) => (found ? found.json() : {}))
    .catch(() => ({}));
  return pictures;
}

async function savePictureIndex(index) {
  const cache = await caches.open(picture_cache);
  await cache.put(index_address, new Response(JSON.stringify(index), { headers: { 'Content-Type': 'application/json' } }));
}

async function keepPicture(address, response) {
  const cache = await caches.open(picture_cache);
  await cache.put(address, response);
  const index = await pictureIndex();
  const size = Number(response.headers.get('Content-Length')) || unknown_picture_size;
  index[address] = { size, usedAt: Date.now() };
  let total = Object.values(index).reduce((sum, entry) => sum + entry.size, 0);
  const byAge = Object.entries(index).sort(([, a], [, b]) => a.usedAt - b.usedAt);
  for (const [old, entry] of byAge) {
    if (total <= picture_limit || old === address) break;
    total -= entry.size;
    delete index[old];
    await cache.delete(old);
  }
  await savePictureIndex(index);
}

async function keptPicture(address) {
  const found = await caches.match(address, { cacheName: picture_cache });
  if (!found) return Response.error();
  const index = await pictureIndex();
  if (index[address]) {
    index[address].usedAt = Date.now();
    await savePictureIndex(index);
  }
  return found;
}

function picture(event) {
  const address = event.request.url;
  return fetch(event.request).then(
    (response) => {
      if (response.ok || response.type === 'opaque') {
        event.waitUntil(keepPicture(address, response.clone()).catch(() => {}));
      }
      return response;
    },
    () => keptPicture(address),
  );
}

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
  if (!kept.has(url.href)) {
    if (request.destination === 'image' && url.protocol.startsWith('http')) {
      event.respondWith(picture(event));
    }
    return;
  }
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
