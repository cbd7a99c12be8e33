#!/usr/bin/env node
// `npm run serve:web`: the web build in dist/web as a static host serves it (every path that
// names no file gets index.html, so each screen's address opens), beside the demo organiser
// server the build can talk to.
//   npm run serve:web -- [--port 8082] [--server-port 8080] [--host 127.0.0.1]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { listen, webAppServer } from './lib/web-app-server.mjs';

const require = createRequire(import.meta.url);
const { parseOptions } = require('./lib/options');
const { createDemoServer } = require('../server/server');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'dist', 'web');
const usage = 'usage: npm run serve:web -- [--port N] [--server-port N] [--host H]';

let options;
try {
  ({ options } = parseOptions(process.argv.slice(2), ['port', 'server-port', 'host']));
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
const { host = '127.0.0.1' } = options;

if (!fs.existsSync(path.join(dir, 'index.html'))) {
  console.error(
    'There is no web build in dist/web. Build one for the demo server first:\n' +
      '  EXPO_PUBLIC_DOMAIN=http://127.0.0.1:8080/ npm run build:web',
  );
  process.exit(1);
}

try {
  const serverPort = await listen(createDemoServer(), Number(options['server-port'] ?? 8080), host);
  const webPort = await listen(webAppServer(dir), Number(options.port ?? 8082), host);
  console.log(`Demo organiser server: http://${host}:${serverPort}/`);
  console.log(`The web build (dist/web): http://${host}:${webPort}/`);
} catch (error) {
  console.error(`Could not start: ${error.message}`);
  process.exit(1);
}
