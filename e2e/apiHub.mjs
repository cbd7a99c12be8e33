// The organiser server's address, shared by the browser test files that run side by side.
// The web build speaks to one fixed address; every test file serves the app from its own
// origin and runs organiser servers of its own, and the hub forwards each request to the
// server of the file whose page sent it (told by the request's Origin, or else its Referer).
// A request from a page whose file has no server running meets a closed connection, as the
// app would meet a server that is down.
import http from 'node:http';

const control_path = '/__e2e/route';

/** The page origin a request came from. */
function originOf(request) {
  const { origin, referer } = request.headers;
  if (typeof origin === 'string' && origin !== 'null') return origin;
  try {
    return typeof referer === 'string' ? new URL(referer).origin : undefined;
  } catch {
    return undefined;
  }
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Starts the hub on 127.0.0.1:`port`.
 * @param {number} port
 * @returns {Promise<http.Server>}
 */
export function startApiHub(port) {
  /** @type {Map<string, number>} page origin → port of its organiser server */
  const routes = new Map();
  const server = http.createServer(async (request, response) => {
    if (request.url === control_path) {
      const { origin, port: target } = JSON.parse(await readBody(request));
      if (request.method === 'PUT') routes.set(origin, target);
      else routes.delete(origin);
      response.writeHead(204).end();
      return;
    }
    const target = routes.get(originOf(request) ?? '');
    if (target === undefined) {
      request.socket.destroy();
      return;
    }
    const upstream = http.request(
      { host: '127.0.0.1', port: target, method: request.method, path: request.url },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
        // A server that breaks off its answer breaks off the page's too.
        answer.on('aborted', () => response.destroy());
        answer.on('error', () => response.destroy());
      },
    );
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined && name !== 'host') upstream.setHeader(name, value);
    }
    upstream.on('error', () => request.socket.destroy());
    response.on('close', () => upstream.destroy());
    request.pipe(upstream);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Tells the hub where the organiser server of the pages of `origin` listens; without a port,
 * that there is none.
 * @param {number} hubPort
 * @param {string} origin
 * @param {number} [port]
 */
export async function routeThroughHub(hubPort, origin, port) {
  const answer = await fetch(`http://127.0.0.1:${hubPort}${control_path}`, {
    method: port === undefined ? 'DELETE' : 'PUT',
    body: JSON.stringify({ origin, port }),
  });
  if (answer.status !== 204) throw new Error(`the API hub answered ${answer.status}`);
}
