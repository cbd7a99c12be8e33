// A GET of a local server read as it travels: the status, the headers, and the body's bytes
// without undoing their compression (Node's fetch would undo it unseen), for the tests and
// benchmarks that look at how an answer is sent.
import http from 'node:http';
import zlib from 'node:zlib';

/**
 * @param {number} port
 * @param {string} path
 * @param {http.OutgoingHttpHeaders} [headers]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, bytes: Buffer }>}
 */
export function rawGet(port, path, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path, headers }, (response) => {
        /** @type {Buffer[]} */
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * The body of an answer, undone from the compression its `Content-Encoding` names.
 * @param {{ headers: http.IncomingHttpHeaders, bytes: Buffer }} answer
 */
export function decodedBody({ headers, bytes }) {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(bytes);
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(bytes);
  return bytes;
}
