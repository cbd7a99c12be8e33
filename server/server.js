// The demo organiser server: answers GET on the five endpoints with envelopes built from the
// sample content (or another content folder), and serves the pictures and documents those
// records name. Every failed answer is logged with the file and the reason; with an access log,
// every request is.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream');
const { promisify } = require('node:util');
const { Worker } = require('node:worker_threads');
const zlib = require('node:zlib');

const { acceptWeights } = require('./accept');
const { madeAnswer } = require('./answer-worker');
const { contentProblem, envelopeFor } = require('./content');
const { acceptedPictureFormats, picture_extensions, picture_types } = require('./pictures');

const brotliCompress = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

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
  '.avif': picture_types.avif,
  '.webp': picture_types.webp,
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/** @typedef {'br' | 'gzip' | 'identity'} Encoding */

/**
 * How an answer may travel: the compressions a client accepts (`Accept-Encoding`), best
 * first, then none.
 * @param {string | undefined} header
 * @returns {Encoding[]}
 */
function acceptedEncodings(header) {
  const weights = acceptWeights(header);
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  // Compressed first whenever accepted: a body the client must wait for is the larger cost.
  return [
    .../** @type {const} */ (['br', 'gzip'])
      .filter((name) => weight(name) > 0)
      .sort((a, b) => weight(b) - weight(a)),
    'identity',
  ];
}

/** A version's ETag for one encoding: each encoding is a body of its own. */
const taggedFor = (version, encoding) =>
  `"${version}${encoding === 'identity' ? '' : `-${encoding}`}"`;

/**
 * @typedef {{ version: string, bodies: Record<Encoding, Buffer> }} Answer
 */

/** Content files up to this size have their answer made in the request thread: a few ms. */
const in_thread_bytes = 256 << 10;

const asAnswer = ({ hash, body, br, gzip }) => {
  const buffer = (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { version: hash, bodies: { identity: buffer(body), br: buffer(br), gzip: buffer(gzip) } };
};

/**
 * Makes an endpoint's answer, in a worker thread when its file is large; rejects with the
 * reason it cannot be made.
 * @param {string} file
 * @param {string} field
 * @param {number} size the file's size
 * @returns {Promise<Answer>}
 */
function makeAnswer(file, field, size) {
  if (size <= in_thread_bytes) {
    try {
      return Promise.resolve(asAnswer(madeAnswer(file, field)));
    } catch (error) {
      return Promise.reject(new Error(contentProblem(/** @type {Error} */ (error))));
    }
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(path.join(__dirname, 'answer-worker.js'), {
      workerData: { file, field },
    });
    worker.once('message', (made) => {
      if (made.problem !== undefined) reject(new Error(made.problem));
      else resolve(asAnswer(made));
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`its worker stopped (${code})`)));
  });
}

/**
 * The answers of the endpoints, each made once (a large one in a worker thread) and kept until its file
 * changes (its size or modification time). Requests that come while an answer is being made
 * wait for that one making; requests for anything else are not held up by it.
 */
function answerCache() {
  /** @type {Map<string, { stamp: string, made: Promise<Answer> }>} */
  const answers = new Map();
  return {
    /**
     * @param {string} file
     * @param {string} field
     * @returns {Promise<Answer>}
     */
    async answer(file, field) {
      const { size, mtimeMs } = fs.statSync(file);
      const stamp = `${size}:${mtimeMs}`;
      let kept = answers.get(file);
      if (kept?.stamp !== stamp) {
        kept = { stamp, made: makeAnswer(file, field, size) };
        // Kept also when it fails: the same broken version is not read again for each request.
        kept.made.catch(() => {});
        answers.set(file, kept);
      }
      return kept.made;
    },
  };
}

/** The files worth compressing on the way: text. Pictures and PDFs are compressed already. */
const compressed_types = new Set(['.txt', '.csv', '.json']);
/** Larger text files are sent as they are, rather than held in memory compressed. */
const most_compressed_bytes = 16 << 20;
/** What the compressed copies of public files may hold in memory together. */
const compressed_memory = 64 << 20;

/**
 * Compressed copies of the public text files, made once per file version at a moderate level
 * (on libuv's threads, off the request path) and kept in memory, the least recently used given
 * up first.
 */
function compressedFiles() {
  /** @type {Map<string, Promise<Buffer>>} */
  const copies = new Map();
  /** @type {Map<string, number>} */
  const sizes = new Map();
  let held = 0;
  const compress = {
    br: (bytes) =>
      brotliCompress(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    gzip: (bytes) => gzip(bytes, { level: 6 }),
  };
  const forget = (key) => {
    copies.delete(key);
    held -= sizes.get(key) ?? 0;
    sizes.delete(key);
  };
  return {
    /**
     * @param {import('node:fs/promises').FileHandle} handle the file, open
     * @param {string} key the file and its version
     * @param {'br' | 'gzip'} encoding
     * @returns {Promise<Buffer>}
     */
    copy(handle, key, encoding) {
      const name = `${key}\u0000${encoding}`;
      let made = copies.get(name);
      if (made) {
        // Most recently used last.
        copies.delete(name);
        copies.set(name, made);
        return made;
      }
      made = handle.readFile().then(compress[encoding]);
      copies.set(name, made);
      made.then(
        (result) => {
          if (copies.get(name) !== made) return;
          sizes.set(name, result.length);
          held += result.length;
          for (const oldest of copies.keys()) {
            if (held <= compressed_memory || oldest === name) break;
            forget(oldest);
          }
        },
        () => forget(name),
      );
      return made;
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
 * The one byte range a `Range` header asks of a file of `size` bytes: `{ start, end }`
 * (inclusive), 'unsatisfiable', or undefined to send the whole file (no header, another unit,
 * several ranges, or a header that cannot be read).
 * @param {string | undefined} header
 * @param {number} size
 */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/** Writes the status and headers, kept where the access log reads them back. */
function head(response, status, headers) {
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  response.writeHead(status);
}

/**
 * Answers an error: a short text for the client, never kept by caches, and the reason, with
 * what the server knows of it, in the log.
 * @param {http.IncomingMessage} request
 * @param {http.ServerResponse} response
 * @param {(why: string) => void} log
 * @param {{ status: number, text: string, why: string, headers?: Record<string, string> }} error
 */
function refuse(request, response, log, { status, text, why, headers = {} }) {
  log(`${status}, ${why}`);
  head(response, status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(request.method === 'HEAD' ? undefined : `${text}\n`);
}

/** Phones ask again at every start; an unchanged answer then costs a 304 and no body. */
const answer_cache_control = 'no-cache';
/** Pictures and documents rarely change under the same address. */
const file_cache_control = 'public, max-age=3600';

/**
 * @param {{ contentDir?: string, schedulesFile?: string, log?: (line: string) => void,
 *   access?: (line: string) => void }} [options]
 *   `log` is told of every failed answer (the demo server's standard error by default);
 *   `access`, when given, of every request.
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
  const log = options.log ?? ((line) => process.stderr.write(`demo server: ${line}\n`));
  const access = options.access;
  const answers = answerCache();
  const copies = compressedFiles();

  return http.createServer((request, response) => {
    const began = performance.now();
    const pathname = requestPath(request);
    const asked = `${request.method} ${pathname ?? request.url}`;
    if (access) {
      response.once('close', () => {
        const encoding = response.getHeader('content-encoding');
        const bytes = response.getHeader('content-length');
        access(
          `${asked} ${response.statusCode}${encoding ? ` ${encoding}` : ''}` +
            `${bytes === undefined ? '' : ` ${bytes} B`} ` +
            `${(performance.now() - began).toFixed(1)} ms` +
            (response.writableFinished ? '' : ' (the client went away)'),
        );
      });
    }

    const told = (why) => log(`${asked}: ${why}`);
    const fail = (status, text, why, headers) =>
      refuse(request, response, told, { status, text, why, headers });

    if (pathname === undefined) return fail(400, 'not an address', 'not an address');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return fail(405, 'GET only', 'only GET and HEAD are answered', { Allow: 'GET, HEAD' });
    }

    if (Object.prototype.hasOwnProperty.call(files, pathname)) {
      const [file, field] = files[pathname];
      return void answers.answer(file, field).then(
        (answer) => {
          const encoding = acceptedEncodings(request.headers['accept-encoding'])[0];
          send(request, response, {
            type: content_types['.json'],
            cache: answer_cache_control,
            etag: taggedFor(answer.version, encoding),
            encoding,
            body: answer.bodies[encoding],
          });
        },
        (error) => {
          told(`500, cannot serve ${file}: ${contentProblem(error)}`);
          head(response, 500, {
            'Content-Type': content_types['.json'],
            'Access-Control-Allow-Origin': '*',
            'Cache-Control': 'no-store',
          });
          response.end(JSON.stringify({ status: 'ERROR', message: 'content unavailable' }));
        },
      );
    }

    const file = resolveInside(publicDir, pathname);
    if (!file) return fail(404, 'not found', `no such file under ${publicDir}`);
    return void pictureOf(file, request.headers.accept).then((served) =>
      serveFile(served.file, request, response, {
        log: (why) => log(`${asked}: ${why}`),
        copies,
        varies: served.varies,
      }),
    );
  });
}

/**
 * The file that answers a picture's address: its AVIF or WebP copy beside it (as content:export
 * writes them), the best that the Accept header takes, or the picture itself. `varies` says
 * whether the answer depends on Accept.
 * @param {string} file
 * @param {string | undefined} accept
 */
async function pictureOf(file, accept) {
  if (!picture_extensions.has(path.extname(file).toLowerCase())) return { file, varies: false };
  for (const format of acceptedPictureFormats(accept)) {
    const copy = `${file}.${format}`;
    const stat = await fs.promises.stat(copy).catch(() => undefined);
    if (stat?.isFile()) return { file: copy, varies: true };
  }
  return { file, varies: true };
}

/**
 * Answers 200 with a body (or 206 with a part of it), or 304 when the client holds this
 * version already.
 * @param {http.IncomingMessage} request
 * @param {http.ServerResponse} response
 * @param {{ type: string, cache: string, etag: string, encoding: Encoding, body?: Buffer,
 *   size?: number, vary?: boolean | string, ranges?: boolean, part?: { start: number, end: number, of: number } }} answer
 *   `vary`: true for Accept-Encoding, or the header's value
 * @returns {boolean} whether a body is to follow (a GET answered 200 or 206)
 */
function send(request, response, answer) {
  const { type, cache, etag, encoding, body, size, vary = true, ranges = false, part } = answer;
  const headers = {
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': cache,
    ETag: etag,
    ...(vary ? { Vary: vary === true ? 'Accept-Encoding' : vary } : {}),
    ...(ranges ? { 'Accept-Ranges': 'bytes' } : {}),
  };
  if (notModified(request, etag)) {
    head(response, 304, headers);
    response.end();
    return false;
  }
  const length = part ? part.end - part.start + 1 : body ? body.length : size;
  head(response, part ? 206 : 200, {
    ...headers,
    'Content-Type': type,
    ...(encoding !== 'identity' ? { 'Content-Encoding': encoding } : {}),
    ...(part ? { 'Content-Range': `bytes ${part.start}-${part.end}/${part.of}` } : {}),
    ...(length !== undefined ? { 'Content-Length': length } : {}),
  });
  if (request.method === 'HEAD') {
    response.end();
    return false;
  }
  if (body) response.end(body);
  return true;
}

/**
 * Sends a file of the public folder: whole, as one byte range, or compressed (text files, from
 * the copy made once for this version). It is opened before anything is answered, so that a
 * file that cannot be read (or no descriptor left) is answered 500; it is then closed however
 * the answer ends, also when the client goes away mid-way.
 * @param {string} file
 * @param {http.IncomingMessage} request
 * @param {http.ServerResponse} response
 * @param {{ log: (why: string) => void, copies: ReturnType<typeof compressedFiles>, varies?: boolean }} context
 *   `varies`: the file answers a picture's address for this Accept header
 */
async function serveFile(file, request, response, { log, copies, varies = false }) {
  const fail = (status, text, why, headers) =>
    refuse(request, response, log, { status, text, why, headers });
  let handle;
  let stat;
  try {
    handle = await fs.promises.open(file, 'r');
    stat = await handle.stat();
  } catch (error) {
    await handle?.close();
    return fail(
      500,
      'cannot read the file',
      `cannot read ${file}: ${/** @type {Error} */ (error).message}`,
    );
  }
  const extension = path.extname(file).toLowerCase();
  const type = content_types[extension] ?? 'application/octet-stream';
  const version = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
  const compressible = compressed_types.has(extension) && stat.size <= most_compressed_bytes;
  const identity = taggedFor(version, 'identity');
  // A range is of the file's own bytes; If-Range asks for it only of the version named.
  const ifRange = request.headers['if-range'];
  const range =
    ifRange === undefined || ifRange === identity
      ? byteRange(request.headers.range, stat.size)
      : undefined;
  const vary = compressible || (varies ? 'Accept' : false);
  const common = { type, cache: file_cache_control, vary, ranges: true };
  try {
    if (range === 'unsatisfiable') {
      return fail(
        416,
        'range not satisfiable',
        `the range ${request.headers.range} lies beyond its ${stat.size} bytes`,
        { 'Content-Range': `bytes */${stat.size}` },
      );
    }
    const encoding =
      compressible && range === undefined
        ? acceptedEncodings(request.headers['accept-encoding'])[0]
        : 'identity';
    if (encoding !== 'identity') {
      const body = await copies.copy(handle, `${file}\u0000${version}`, encoding);
      send(request, response, { ...common, etag: taggedFor(version, encoding), encoding, body });
      return;
    }
    const bodyFollows = send(request, response, {
      ...common,
      etag: identity,
      encoding,
      size: stat.size,
      part: range && { ...range, of: stat.size },
    });
    if (!bodyFollows) return;
    const stream = handle.createReadStream(range ? { start: range.start, end: range.end } : {});
    handle = undefined; // the stream closes it
    await new Promise((resolve) =>
      pipeline(stream, response, (error) => {
        if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') log(`${file}: ${error.message}`);
        resolve(undefined);
      }),
    );
  } catch (error) {
    const why = `cannot read ${file}: ${/** @type {Error} */ (error).message}`;
    if (!response.headersSent) fail(500, 'cannot read the file', why);
    else {
      log(why);
      response.destroy();
    }
  } finally {
    await handle?.close();
  }
}

module.exports = { createDemoServer, envelopeFor, resolveInside, endpoints };
