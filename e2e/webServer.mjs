// The static server for a web export, shared by the browser tests and the start-up benchmark.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';

/** Starts `server` on 127.0.0.1 (`port` 0: any free port) and gives the port it got. */
export function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server.address().port));
  });
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Serves the web app exported into `dir`; unknown paths get index.html, as a single-page app wants. */
export function webAppServer(dir) {
  return http.createServer((request, response) => {
    const pathname = normalize(
      decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname),
    );
    let file = join(dir, pathname);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    // The bundler names its scripts and assets by their content, so a host may keep them for
    // good; the page itself is asked for afresh.
    const named_by_content =
      pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': named_by_content ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
}
