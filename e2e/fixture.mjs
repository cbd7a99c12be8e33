// The one fixture of the browser tests: the organiser server at the address the build was made
// for (switchable between the demo content and failures), the built web app on a static server,
// and Chromium at a phone viewport with the app's outgoing links recorded instead of opened.
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { createDemoServer } = require('../server/server.js');

const root = fileURLToPath(new URL('..', import.meta.url));
const webDir = process.env.E2E_WEB_DIR;
const apiPort = Number(process.env.E2E_API_PORT);
const shots = join(root, 'test-results');

/** The demo server's records, for tests that check what the screens show. */
export const content = {
  schedules: JSON.parse(readFileSync(join(root, 'server/content/schedules.json'), 'utf8')),
};

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server.address().port));
  });
}

const close = (server) => new Promise((resolve) => server.close(resolve));

/**
 * The organiser server, in one of three behaviours: 'demo' (the sample content, answered after
 * `delayMs`), 'failed-envelope' (every endpoint answers status ERROR), or 'refused' (nothing
 * listens, so every connection is refused).
 */
export async function startApi({ mode = 'demo', delayMs = 0 } = {}) {
  if (mode === 'refused') return { requests: [], stop: async () => {} };
  const demo = createDemoServer();
  const handle = demo.listeners('request')[0];
  const requests = [];
  const server = http.createServer((request, response) => {
    requests.push(request.url);
    if (mode === 'failed-envelope') {
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      });
      response.end(JSON.stringify({ status: 'ERROR', message: 'service closed' }));
      return;
    }
    setTimeout(() => handle(request, response), delayMs);
  });
  await listen(server, apiPort);
  return { requests, stop: () => close(server) };
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Serves the built web app; unknown paths get index.html, as a single-page app wants. */
async function serveWeb() {
  const server = http.createServer((request, response) => {
    const pathname = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(webDir, pathname);
    if (!file.startsWith(webDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(webDir, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  const port = await listen(server, 0);
  return { url: `http://127.0.0.1:${port}/`, stop: () => close(server) };
}

/** Starts the browser and the web server once for a test file. */
export async function startBrowser() {
  const browser = await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const web = await serveWeb();
  return {
    /** A new phone-sized page with its own storage, in the given locale. */
    async openApp({ locale = 'zh-TW' } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale,
      });
      await context.addInitScript(() => {
        window.__opened = [];
        window.open = (url) => {
          window.__opened.push(String(url));
          return null;
        };
      });
      const page = await context.newPage();
      await page.goto(web.url);
      return page;
    },
    async stop() {
      await browser.close();
      await web.stop();
    },
  };
}

/** The addresses the app handed to the browser to open. */
export const openedLinks = (page) => page.evaluate(() => window.__opened);

export async function screenshot(page, name) {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** A sideways touch swipe, right to left, across the middle of the screen. */
export async function swipeLeft(page) {
  const session = await page.context().newCDPSession(page);
  const at = (x) => [{ x, y: 500 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) });
  for (let step = 1; step <= 10; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(320 - step * 26),
    });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
