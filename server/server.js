// The demo organiser server: answers GET on the five endpoints with envelopes built from the
// sample content, and serves the pictures and documents those records name.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream');

const default_content_dir = path.join(__dirname, 'content');

/** Endpoint path → [content file, payload field inside `message`]. */
const endpoints = {
  '/api/event': ['event.json', 'event'],
  '/api/schedules': ['schedules.json', 'schedules'],
  '/api/news': ['news.json', 'news'],
  '/api/album': ['albums.json', 'albums'],
  '/api/download': ['downloads.json', 'downloads'],
};

const content_types = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/**
 * A content file holds either the payload list, which is wrapped in a success envelope, or a
 * whole envelope (a record with `status`), which is served as it stands.
 */
function envelopeFor(file, field) {
  const value = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (value && typeof value === 'object' && !Array.isArray(value) && 'status' in value) {
    return value;
  }
  return { status: 'success', message: { [field]: value } };
}

/**
 * The answers of the endpoints, each read, parsed and written once and kept until its file
 * changes (its size or modification time): with the real programme one answer costs tens of
 * milliseconds to make, too much for every request of a conference's worth of phones.
 */
function answerCache() {
  /** @type {Map<string, { stamp: string, body: Buffer }>} */
  const answers = new Map();
  return {
    /** The answer of the endpoint whose content is `file` (its payload field `field`). */
    answer(file, field) {
      const { size, mtimeMs } = fs.statSync(file);
      const stamp = `${size}:${mtimeMs}`;
      const kept = answers.get(file);
      if (kept?.stamp === stamp) return kept.body;
      const body = Buffer.from(JSON.stringify(envelopeFor(file, field)));
      answers.set(file, { stamp, body });
      return body;
    },
  };
}

/**
 * The path a request asks for, or undefined when its target is not an address at all
 * (`//[`, `http://a:99999/`): such a request is answered 400, and the server goes on.
 */
function requestPath(request) {
  try {
    return new URL(request.url ?? '/', 'http://demo.invalid').pathname;
  } catch {
    return undefined;
  }
}

/** The file under `folder` that a request path names, or undefined when it names none. */
function resolveInside(folder, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const target = path.resolve(folder, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!target.startsWith(folder + path.sep)) return undefined;
  try {
    const real = fs.realpathSync(target);
    const realFolder = fs.realpathSync(folder);
    if (!real.startsWith(realFolder + path.sep) || !fs.statSync(real).isFile()) return undefined;
    return real;
  } catch {
    return undefined;
  }
}

/**
 * @param {{ contentDir?: string, schedulesFile?: string, log?: (line: string) => void }} [options]
 */
function createDemoServer(options = {}) {
  const contentDir = path.resolve(options.contentDir ?? default_content_dir);
  const publicDir = path.join(contentDir, 'public');
  const files = Object.fromEntries(
    Object.entries(endpoints).map(([route, [file, field]]) => [
      route,
      [
        route === '/api/schedules' && options.schedulesFile
          ? path.resolve(options.schedulesFile)
          : path.join(contentDir, file),
        field,
      ],
    ]),
  );
  const log = options.log ?? (() => {});
  const answers = answerCache();

  return http.createServer((request, response) => {
    const send = (status, type, body) => {
      response.writeHead(status, {
        'Content-Type': type,
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-store',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    const fail = (status, text) => send(status, 'text/plain; charset=utf-8', text);

    const pathname = requestPath(request);
    log(`${request.method} ${pathname ?? request.url}`);
    if (pathname === undefined) return fail(400, 'not an address\n');
    if (request.method !== 'GET' && request.method !== 'HEAD') return fail(405, 'GET only\n');

    if (Object.prototype.hasOwnProperty.call(files, pathname)) {
      const [file, field] = files[pathname];
      try {
        return send(200, content_types['.json'], answers.answer(file, field));
      } catch (error) {
        log(`cannot serve ${file}: ${error.message}`);
        return send(
          500,
          content_types['.json'],
          JSON.stringify({ status: 'ERROR', message: 'content unavailable' }),
        );
      }
    }

    const file = resolveInside(publicDir, pathname);
    if (!file) return fail(404, 'not found\n');
    return void serveFile(file, request, response, log);
  });
}

/**
 * Sends a file of the public folder. It is opened before anything is answered, so that a file
 * that cannot be read (or no descriptor left) is answered 500; the stream is then closed
 * however the answer ends, also when the client goes away mid-way.
 */
async function serveFile(file, request, response, log) {
  let handle;
  let size;
  try {
    handle = await fs.promises.open(file, 'r');
    ({ size } = await handle.stat());
  } catch (error) {
    await handle?.close();
    log(`cannot read ${file}: ${error.message}`);
    response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('cannot read the file\n');
    return;
  }
  const type = content_types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  response.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Access-Control-Allow-Origin': '*',
  });
  if (request.method === 'HEAD') {
    await handle.close();
    response.end();
    return;
  }
  pipeline(handle.createReadStream(), response, (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') log(`${file}: ${error.message}`);
  });
}

module.exports = { createDemoServer, resolveInside, endpoints };
