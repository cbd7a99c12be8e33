// The one fixture of the browser tests: the organiser server at the address the build was made
// for (switchable between the demo content and failures), the built web app on a static server,
// and Chromium at a phone viewport with the app's outgoing links recorded instead of opened.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { listen, webAppServer } from './webServer.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer, endpoints } = require('../server/server.js');

const root = fileURLToPath(new URL('..', import.meta.url));
const webDir = process.env.E2E_WEB_DIR;
const apiPort = Number(process.env.E2E_API_PORT);
const shots = join(root, 'test-results');

/** The demo server's records, for tests that check what the screens show. */
export const content = {
  schedules: JSON.parse(readFileSync(join(root, 'server/content/schedules.json'), 'utf8')),
  event: JSON.parse(readFileSync(join(root, 'server/content/event.json'), 'utf8')),
  news: JSON.parse(readFileSync(join(root, 'server/content/news.json'), 'utf8')),
  albums: JSON.parse(readFileSync(join(root, 'server/content/albums.json'), 'utf8')),
  downloads: JSON.parse(readFileSync(join(root, 'server/content/downloads.json'), 'utf8')),
};

/**
 * A day as busy as the busiest of a large conference: `count` activities in thirty rooms from
 * 09:00, every twenty minutes, the last one named "Closing talks".
 */
export function busyDay(count) {
  return Array.from({ length: count }, (_, index) => {
    const minutes = 9 * 60 + Math.floor(index / 30) * 20;
    const clock = (total) =>
      `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
    return {
      id: 50000 + index,
      name: index === count - 1 ? 'Closing talks' : `Session ${index + 1}`,
      agenda_date: '2027-05-14',
      agenda_started_at: clock(minutes),
      agenda_ended_at: clock(minutes + 20),
      agenda_info: 'One of many.',
      venue: { location: `Room ${(index % 30) + 1}` },
      imgs: [],
    };
  });
}

const paragraph =
  'A long session whose description runs far past the bottom of a phone screen, so that its ' +
  'page has to scroll to reach the buttons and the speaker. ';

/**
 * An activity much taller than a phone screen, first of the first day, without its own
 * registration address.
 */
export const longActivity = {
  id: 9001,
  name: '一整天的長篇工作坊',
  name_en: 'A day-long workshop with a long description',
  agenda_date: content.schedules.map((activity) => activity.agenda_date).sort()[0],
  agenda_started_at: '07:00:00',
  agenda_ended_at: '08:30:00',
  agenda_info: Array.from({ length: 40 }, () => paragraph).join('\n\n'),
  venue: { location: 'Hall A' },
  imgs: [],
  speaker_name: 'Lin Yu-ching',
  speaker_position: 'Workshop host',
  speaker_info: Array.from({ length: 12 }, () => paragraph).join('\n\n'),
};

/** A schedules file for the organiser server: the demo content with `extra` activities. */
export function demoSchedulesWith(extra) {
  const file = join(mkdtempSync(join(tmpdir(), 'e2e-schedules-')), 'schedules.json');
  writeFileSync(file, JSON.stringify([...extra, ...content.schedules]));
  return file;
}

const close = (server) =>
  new Promise((resolve) => {
    server.close(resolve);
    // Answers still being held back (slow ones) end with the server.
    server.closeAllConnections();
  });

const json_headers = { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' };

/** How a faulty endpoint answers. */
const faulty = {
  // The answer comes after the app's 10 s limit.
  slow: (request, response, handle) => setTimeout(() => handle(request, response), 11000),
  // The connection breaks in the middle of the body.
  reset: (request, response) => {
    response.writeHead(200, { ...json_headers, 'Content-Length': '4096' });
    response.write('{"status":"success","message":{"ne');
    setTimeout(() => request.socket.destroy(), 50);
  },
  empty: (_request, response) => {
    response.writeHead(200, json_headers);
    response.end();
  },
  html404: (_request, response) => {
    response.writeHead(404, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' });
    response.end('<!doctype html><title>Not Found</title><h1>Not Found</h1>');
  },
  failedEnvelope: (_request, response) => {
    response.writeHead(200, json_headers);
    response.end(JSON.stringify({ status: 'ERROR', message: 'service closed' }));
  },
};

/**
 * The organiser server, in one of three behaviours: 'demo' (the sample content, answered after
 * `delayMs`; its programme taken from `schedulesFile`, and any endpoint's list from `answers`
 * by path, when given), 'failed-envelope' (every endpoint answers status ERROR), or 'refused'
 * (nothing listens, so every connection is refused). `setFault(path, kind)` makes one endpoint
 * answer as `faulty[kind]` does from then on.
 */
export async function startApi({ mode = 'demo', delayMs = 0, schedulesFile, answers = {} } = {}) {
  if (mode === 'refused') return { requests: [], stop: async () => {} };
  const demo = createDemoServer({ schedulesFile });
  const handle = demo.listeners('request')[0];
  const requests = [];
  const faults = new Map();
  const server = http.createServer((request, response) => {
    requests.push(request.url);
    const fault = faults.get(request.url);
    if (fault) return faulty[fault](request, response, handle);
    if (mode === 'failed-envelope') return faulty.failedEnvelope(request, response);
    if (Object.hasOwn(answers, request.url)) {
      const [, field] = endpoints[request.url];
      response.writeHead(200, json_headers);
      response.end(
        JSON.stringify({ status: 'success', message: { [field]: answers[request.url] } }),
      );
      return undefined;
    }
    setTimeout(() => handle(request, response), delayMs);
    return undefined;
  });
  await listen(server, apiPort);
  return {
    requests,
    setFault: (path, kind) => faults.set(path, kind),
    stop: () => close(server),
  };
}

/** Serves the built web app. */
async function serveWeb() {
  const server = webAppServer(webDir);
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

/**
 * The element's box once it has stopped moving (a sheet sliding in, a page still scrolling after
 * a swipe); null when it is not drawn.
 */
export async function stillBox(locator) {
  const same = (a, b) => (a === null ? b === null : b !== null && a.x === b.x && a.y === b.y);
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 100; tries += 1) {
    await locator.page().waitForTimeout(50);
    const box = await locator.boundingBox();
    if (same(box, last)) return box;
    last = box;
  }
  throw new Error('the element did not stop moving within 5 s');
}

/** A touch drag from one point to another, as a finger moves. */
async function drag(page, from, to) {
  const session = await page.context().newCDPSession(page);
  const at = (step) => [
    { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A sideways touch swipe, right to left, across the middle of the screen. */
export const swipeLeft = (page) => drag(page, { x: 320, y: 500 }, { x: 60, y: 500 });

/**
 * A short touch swipe upwards in the middle of the screen: the content under it moves up, with
 * its fling well under a screen's height, so nothing can pass the screen between two swipes.
 */
export const swipeUp = (page) => drag(page, { x: 195, y: 600 }, { x: 195, y: 400 });

/**
 * The colours of the page at the given points (in CSS pixels) as [r, g, b] each, read from a
 * screenshot.
 */
export async function colorsAt(page, points) {
  const png = (await page.screenshot()).toString('base64');
  const scale = await page.evaluate(() => window.devicePixelRatio);
  return page.evaluate(
    async ({ png, points, scale }) => {
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(
          Math.round(x * scale),
          Math.round(y * scale),
          1,
          1,
        ).data;
        return [r, g, b];
      });
    },
    { png, points, scale },
  );
}

/** Whether a tap at the centre of the element would reach it, not something drawn over it. */
export async function reachable(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Waits until the page dots tell the given position, "Page n of N". */
export function waitForPosition(page, label) {
  return page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="page-dots"]')?.getAttribute('aria-label') === expected,
    label,
  );
}

/** Reads the alert dialog the app draws on the web, and closes it; gives its title. */
export async function dismissAlert(page) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const title = await dialog.getByRole('heading').textContent();
  await dialog.getByRole('button', { name: 'OK' }).click();
  return title;
}

/**
 * Starts the browser and the demo organiser server for a test file before its tests, and
 * stops them after. A test may replace `road.api` with a server of its own.
 */
export function startRoad() {
  const road = {};
  before(async () => {
    road.browser = await startBrowser();
    road.api = await startApi();
  });
  after(async () => {
    await road.browser?.stop();
    await road.api?.stop();
  });
  return road;
}

/** Waits until the first load has shown Day 1 and its overlay has gone. */
export async function appReady(page) {
  await page.getByRole('tab', { name: 'Day 1' }).first().waitFor();
  await page.getByText('Loading...').waitFor({ state: 'detached' });
}

/**
 * Taps the News button of the tab in view (each visited tab keeps its title bar), once that
 * tab has drawn it; gives the News screen.
 */
export async function tapNewsButton(page) {
  const buttons = page.getByRole('button', { name: 'News', exact: true });
  for (let tries = 0; tries < 50; tries += 1) {
    for (const button of await buttons.all()) {
      if (await reachable(button)) {
        await button.click();
        return page.getByTestId('news-screen');
      }
    }
    await page.waitForTimeout(100);
  }
  throw new Error('no News button in view');
}
