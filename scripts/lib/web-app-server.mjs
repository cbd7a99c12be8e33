// The static server for a web export, shared by `npm run serve:web`, the browser tests and the
// web benchmarks: `serve-static` (Express's), which refuses paths outside the folder and
// malformed escapes and closes a file whose download the browser gave up, with the fallback a
// single-page app wants. Answers are compressed as the browser accepts (Express's
// `compression`), as any real host or content network sends them, so that what the browser
// downloads here is what a phone downloads.
import http from 'node:http';
import { relative, sep } from 'node:path';

import compression from 'compression';
import serveStatic from 'serve-static';

/** Starts `server` on `host` (`port` 0: any free port) and gives the port it got. */
export function listen(server, port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address().port));
  });
}

/**
 * Serves the web app exported into `dir`. The bundler names its scripts and assets by their
 * content, so a host may keep them for good; the page itself is asked for afresh. A path that
 * is no file, and names no file either (no extension), gets index.html.
 */
export function webAppServer(dir) {
  const serve = serveStatic(dir, {
    index: ['index.html'],
    fallthrough: true,
    setHeaders(response, file) {
      const path = relative(dir, file).split(sep).join('/');
      const named_by_content = path.startsWith('_expo/static/') || path.startsWith('assets/');
      response.setHeader(
        'Cache-Control',
        named_by_content ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  const compress = compression();
  return http.createServer((request, response) => {
    compress(request, response, () => serveFile(request, response));
  });

  /** The file asked for, else index.html for a path that names no file. */
  function serveFile(request, response) {
    serve(request, response, (error) => {
      const pathname = (request.url ?? '/').split('?')[0];
      if (error || /\.[^/]*$/.test(pathname)) {
        response.statusCode = error?.status ?? 404;
        response.end();
        return;
      }
      request.url = '/index.html';
      serve(request, response, () => {
        response.statusCode = 404;
        response.end();
      });
    });
  }
}
