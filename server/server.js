// The demo organiser server: answers GET on the five endpoints with envelopes built from the
// sample content, and serves the pictures and documents those records name.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { createHash } = require('node:crypto');
const { pipeline } = require('node:stream');
const zlib = require('node:zlib');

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
 * How an answer may travel: the compressions a client accepts (`Accept-Encoding`), best
 * first, then none.
 * @param {string | undefined} header
 * @returns {('br' | 'gzip' | 'identity')[]}
 */
function acceptedEncodings(header) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  // Compressed first whenever accepted: a body the client must wait for is the larger cost.
  return [
    .../** @type {const} */ (['br', 'gzip'])
      .filter((name) => weight(name) > 0)
      .sort((a, b) => weight(b) - weight(a)),
    'identity',
  ];
}

/** Compressions of an answer, each made once when first asked for. */
const encoders = {
  br: (body) =>
    zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => zlib.gzipSync(body, { level: 9 }),
};

/**
 * The answers of the endpoints, each read, parsed, written and compressed once and kept until
 * its file changes (its size or modification time): with the real programme one answer costs
 * tens of milliseconds to make, and its compression more, too much for every request of a
 * conference's worth of phones.
 */
function answerCache() {
  /** @type {Map<string, { stamp: string, body: Buffer, etag: string, encoded: Map<string, Buffer> }>} */
  const answers = new Map();
  return {
    /**
     * The answer of the endpoint whose content is `file` (its payload field `field`), in the
     * best of the `encodings` accepted.
     * @param {string} file
     * @param {string} field
     * @param {('br' | 'gzip' | 'identity')[]} encodings
     */
    answer(file, field, encodings) {
      const { size, mtimeMs } = fs.statSync(file);
      const stamp = `${size}:${mtimeMs}`;
      let kept = answers.get(file);
      if (kept?.stamp !== stamp) {
        const body = Buffer.from(JSON.stringify(envelopeFor(file, field)));
        const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
        kept = { stamp, body, etag, encoded: new Map() };
        answers.set(file, kept);
      }
      const encoding = encodings[0];
      if (encoding === undefined || encoding === 'identity') {
        return { etag: kept.etag, body: kept.body, encoding: undefined };
      }
      let encoded = kept.encoded.get(encoding);
      if (!encoded) {
        encoded = encoders[encoding](kept.body);
        kept.encoded.set(encoding, encoded);
      }
      return { etag: kept.etag, body: encoded, encoding };
    },
  };
}

/** Whether the client's `If-None-Match` already names this version. */
function notModified(request, etag) {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  const wanted = header.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  return wanted.includes('*') || wanted.includes(etag.replace(/^W\//, ''));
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
    const fail = (status, text) => {
      response.writeHead(status, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-store',
      });
      response.end(request.method === 'HEAD' ? undefined : text);
    };

    const pathname = requestPath(request);
    log(`${request.method} ${pathname ?? request.url}`);
    if (pathname === undefined) return fail(400, 'not an address\n');
    if (request.method !== 'GET' && request.method !== 'HEAD') return fail(405, 'GET only\n');

    if (Object.prototype.hasOwnProperty.call(files, pathname)) {
      const [file, field] = files[pathname];
      let answer;
      try {
        answer = answers.answer(file, field, acceptedEncodings(request.headers['accept-encoding']));
      } catch (error) {
        log(`cannot serve ${file}: ${error.message}`);
        response.writeHead(500, {
          'Content-Type': content_types['.json'],
          'Access-Control-Allow-Origin': '*',
          'Cache-Control': 'no-store',
        });
        return response.end(JSON.stringify({ status: 'ERROR', message: 'content unavailable' }));
      }
      return send(request, response, {
        type: content_types['.json'],
        cache: answer_cache_control,
        etag: answer.etag,
        encoding: answer.encoding,
        body: answer.body,
      });
    }

    const file = resolveInside(publicDir, pathname);
    if (!file) return fail(404, 'not found\n');
    return void serveFile(file, request, response, log);
  });
}

/** Phones ask again at every start; an unchanged answer then costs a 304 and no body. */
const answer_cache_control = 'no-cache';
/** Pictures and documents rarely change under the same address. */
const file_cache_control = 'public, max-age=3600';

/**
 * Answers 200 with a body, or 304 when the client holds this version already.
 * @param {http.IncomingMessage} request
 * @param {http.ServerResponse} response
 * @param {{ type: string, cache: string, etag: string, encoding?: string, body?: Buffer, size?: number, vary?: boolean }} answer
 * @returns {boolean} whether a body is to follow (a GET answered 200)
 */
function send(request, response, { type, cache, etag, encoding, body, size, vary = true }) {
  const headers = {
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': cache,
    ETag: etag,
    ...(vary ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (notModified(request, etag)) {
    response.writeHead(304, headers);
    response.end();
    return false;
  }
  response.writeHead(200, {
    ...headers,
    'Content-Type': type,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...(body || size !== undefined ? { 'Content-Length': body ? body.length : size } : {}),
  });
  if (request.method === 'HEAD') {
    response.end();
    return false;
  }
  if (body) response.end(body);
  return true;
}

/** The files worth compressing on the way: text. Pictures and PDFs are compressed already. */
const compressed_types = new Set(['.txt', '.csv', '.json']);

/**
 * Sends a file of the public folder. It is opened before anything is answered, so that a file
 * that cannot be read (or no descriptor left) is answered 500; the stream is then closed
 * however the answer ends, also when the client goes away mid-way.
 */
async function serveFile(file, request, response, log) {
  let handle;
  let stat;
  try {
    handle = await fs.promises.open(file, 'r');
    stat = await handle.stat();
  } catch (error) {
    await handle?.close();
    log(`cannot read ${file}: ${error.message}`);
    response.writeHead(500, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end('cannot read the file\n');
    return;
  }
  const extension = path.extname(file).toLowerCase();
  const type = content_types[extension] ?? 'application/octet-stream';
  const compress = compressed_types.has(extension);
  const best = compress ? acceptedEncodings(request.headers['accept-encoding'])[0] : undefined;
  const coded = best === 'identity' ? undefined : best;
  const bodyFollows = send(request, response, {
    type,
    cache: file_cache_control,
    etag: `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`,
    encoding: coded,
    size: coded ? undefined : stat.size,
    vary: compress,
  });
  if (!bodyFollows) {
    await handle.close();
    return;
  }
  const done = (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') log(`${file}: ${error.message}`);
  };
  const stream = handle.createReadStream();
  if (coded === 'br') pipeline(stream, zlib.createBrotliCompress(), response, done);
  else if (coded === 'gzip') pipeline(stream, zlib.createGzip(), response, done);
  else pipeline(stream, response, done);
}

module.exports = { createDemoServer, envelopeFor, resolveInside, endpoints };
