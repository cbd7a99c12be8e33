// Makes one endpoint's answer away from the server's request thread: reads the content file,
// wraps it in its envelope, writes it as JSON, and compresses it once for each encoding. With
// the real programme that is about half a second of work, which requests for everything else
// must not wait behind.
const { createHash } = require('node:crypto');
const { parentPort, workerData } = require('node:worker_threads');
const zlib = require('node:zlib');

const { contentProblem, envelopeFor } = require('./content');

/** @type {{ file: string, field: string }} */
const { file, field } = workerData;
try {
  const body = Buffer.from(JSON.stringify(envelopeFor(file, field)));
  const hash = createHash('sha1').update(body).digest('base64url');
  const br = zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  const gzip = zlib.gzipSync(body, { level: 9 });
  parentPort?.postMessage({ hash, body, br, gzip }, [body.buffer, br.buffer, gzip.buffer]);
} catch (error) {
  parentPort?.postMessage({ problem: contentProblem(/** @type {Error} */ (error)) });
}
