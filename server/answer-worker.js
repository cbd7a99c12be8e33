// Makes one endpoint's answer: reads the content file, wraps it in its envelope, writes it as
// JSON, and compresses it once for each encoding. With the real programme that is about half a
// second of work, which requests for everything else must not wait behind: the server has a
// large file's answer made here in a worker thread, and a small one's in its own.
const { createHash } = require('node:crypto');
const { isMainThread, parentPort, workerData } = require('node:worker_threads');
const zlib = require('node:zlib');

const { contentProblem, envelopeFor } = require('./content');

/**
 * @param {string} file
 * @param {string} field
 * @returns {{ hash: string, body: Buffer, br: Buffer, gzip: Buffer }}
 */
function madeAnswer(file, field) {
  const body = Buffer.from(JSON.stringify(envelopeFor(file, field)));
  const hash = createHash('sha1').update(body).digest('base64url');
  const br = zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  const gzip = zlib.gzipSync(body, { level: 9 });
  return { hash, body, br, gzip };
}

if (!isMainThread && parentPort) {
  /** @type {{ file: string, field: string }} */
  const { file, field } = workerData;
  try {
    const made = madeAnswer(file, field);
    const buffers = [made.body.buffer, made.br.buffer, made.gzip.buffer];
    parentPort.postMessage(made, /** @type {ArrayBuffer[]} */ (buffers));
  } catch (error) {
    parentPort.postMessage({ problem: contentProblem(/** @type {Error} */ (error)) });
  }
}

module.exports = { madeAnswer };
