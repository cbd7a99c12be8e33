// The one fixture of the browser tests (@playwright/test): the built web app on a static server
// of the worker's own; an organiser server for each test behind the address the build was made
// for (the demo content, or failures; the API hub hands it the requests of this worker's
// pages); and pages at a phone's viewport in Debian's Chromium, with the app's outgoing links
// recorded instead of opened and, when asked, the page's clock under the test's control. A
// worker runs one test at a time and shares nothing but the hub, so tests run side by side.
import {
  createReadStream,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { test as base, expect } from '@playwright/test';

import { routeThroughHub } from './apiHub.mjs';
import { listen, webAppServer } from '../scripts/lib/web-app-server.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer, endpoints, resolveInside } = require('../server/server.js');
const { requiredEnv } = require('../scripts/lib/required-env.js');

const root = fileURLToPath(new URL('..', import.meta.url));
const shots = join(root, 'test-results', 'screens');

export { expect };

/** The day the browser tests run on unless a test says otherwise: no day of the programme. */
export const test_day = Date.parse('2027-01-03T10:00:00+08:00');

/** The demo server's records, for tests that check what the screens show. */
export const content = {
  schedules: JSON.parse(readFileSync(join(root, 'server/content/schedules.json'), 'utf8')),
  event: JSON.parse(readFileSync(join(root, 'server/content/event.json'), 'utf8')),
  news: JSON.parse(readFileSync(join(root, 'server/content/news.json'), 'utf8')),
  albums: JSON.parse(readFileSync(join(root, 'server/content/albums.json'), 'utf8')),
  downloads: JSON.parse(readFileSync(join(root, 'server/content/downloads.json'), 'utf8')),
};

/** The demo programme's days in order, each with its activities as the server sends them. */
export const demoDays = [...new Set(content.schedules.map((activity) => activity.agenda_date))]
  .sort()
  .map((date) => content.schedules.filter((activity) => activity.agenda_date === date));

/** What a schedule card is called, for a query by role. */
export const cardOf = (activity) => `${activity.venue.location} ${activity.name}`;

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

const close = (server) =>
  new Promise((resolve) => {
    server.close(resolve);
    // Answers still being held back (slow ones) end with the server.
    server.closeAllConnections();
  });

const cors = { 'Access-Control-Allow-Origin': '*' };
const json_headers = { 'Content-Type': 'application/json', ...cors };

/** How a faulty endpoint answers. @typedef {keyof typeof faulty} FaultKind */
const faulty = {
  // No answer at all while the server runs: the app's 10 s limit is what ends the wait.
  slow: () => {},
  // The connection breaks in the middle of the body.
  reset: (request, response) => {
    response.writeHead(200, { ...json_headers, 'Content-Length': '4096' });
    response.write('{"status":"success","message":{"ne', () => request.socket.destroy());
  },
  empty: (_request, response) => {
    response.writeHead(200, json_headers);
    response.end();
  },
  html404: (_request, response) => {
    response.writeHead(404, { 'Content-Type': 'text/html', ...cors });
    response.end('<!doctype html><title>Not Found</title><h1>Not Found</h1>');
  },
  failedEnvelope: (_request, response) => {
    response.writeHead(200, json_headers);
    response.end(JSON.stringify({ status: 'ERROR', message: 'service closed' }));
  },
};

const static_types = { '.png': 'image/png', '.pdf': 'application/pdf' };

/**
 * A plain static host over `folder`, as an organiser would put an export on one: files as they
 * are, the answers under api/ (which have no extension) as JSON, everything readable from any
 * origin.
 */
function staticHost(folder) {
  return (request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://host.invalid').pathname;
    const file = resolveInside(folder, pathname);
    if (!file) {
      response.writeHead(404, cors);
      return void response.end();
    }
    const type = pathname.startsWith('/api/') ? 'application/json' : static_types[extname(file)];
    response.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream', ...cors });
    pipeline(createReadStream(file), response).catch(() => response.destroy());
  };
}

/**
 * How a test's organiser server behaves: `mode` 'demo' (the sample content; its programme with
 * the activities of `schedulesWith` added, any endpoint's list from `answers` by path and any
 * further PDF from `files` by path, when given), 'failed-envelope' (every endpoint answers
 * status ERROR), or 'refused' (none: every connection is closed); or, with `staticDir`, a plain
 * static host of that folder (an export).
 * @typedef {object} ApiOptions
 * @property {'demo' | 'failed-envelope' | 'refused'} [mode]
 * @property {object[]} [schedulesWith]
 * @property {Record<string, unknown>} [answers]
 * @property {Record<string, Buffer>} [files]
 * @property {string} [staticDir]
 */

/**
 * One organiser server. `setFault(path, kind)` makes one endpoint answer as `faulty[kind]` does
 * from then on; `holdAnswers(path)` holds the answers to `path` back until the function it gives
 * is called; `stop()` takes the server down, so that connections fail from then on.
 * @typedef {object} Api
 * @property {(string | undefined)[]} requests the paths asked for, in order
 * @property {(path: string, kind: FaultKind) => void} setFault
 * @property {(path: string) => () => void} holdAnswers
 * @property {() => Promise<void>} stop
 */

/**
 * Starts an organiser server for the pages of `origin` (see ApiOptions) and has the hub hand it
 * their requests.
 * @param {number} hubPort
 * @param {string} origin
 * @param {ApiOptions} options
 * @returns {Promise<Api>}
 */
async function startApi(hubPort, origin, options) {
  const { mode = 'demo', schedulesWith, answers = {}, files = {}, staticDir } = options;
  /** @type {(string | undefined)[]} */
  const requests = [];
  if (mode === 'refused') {
    await routeThroughHub(hubPort, origin);
    return { requests, setFault: () => {}, holdAnswers: () => () => {}, stop: async () => {} };
  }
  const work = schedulesWith && mkdtempSync(join(tmpdir(), 'e2e-schedules-'));
  let schedulesFile;
  if (work) {
    schedulesFile = join(work, 'schedules.json');
    writeFileSync(schedulesFile, JSON.stringify([...schedulesWith, ...content.schedules]));
  }
  const handle = staticDir
    ? staticHost(staticDir)
    : createDemoServer({ schedulesFile, log: () => {} }).listeners('request')[0];
  /** @type {Map<string, FaultKind>} */
  const faults = new Map();
  /** @type {Map<string, Promise<void>>} */
  const held = new Map();
  const server = http.createServer((request, response) => {
    const path = request.url ?? '';
    requests.push(path);
    const fault = faults.get(path);
    if (fault) return faulty[fault](request, response);
    if (mode === 'failed-envelope') return faulty.failedEnvelope(request, response);
    if (Object.hasOwn(answers, path)) {
      const [, field] = endpoints[path];
      response.writeHead(200, json_headers);
      response.end(JSON.stringify({ status: 'success', message: { [field]: answers[path] } }));
      return undefined;
    }
    if (Object.hasOwn(files, path)) {
      response.writeHead(200, { 'Content-Type': 'application/pdf', ...cors });
      response.end(files[path]);
      return undefined;
    }
    const hold = held.get(path);
    if (hold) void hold.then(() => handle(request, response));
    else handle(request, response);
    return undefined;
  });
  const port = await listen(server, 0);
  await routeThroughHub(hubPort, origin, port);
  let stopped = false;
  return {
    requests,
    setFault: (path, kind) => void faults.set(path, kind),
    holdAnswers: (path) => {
      let release = () => {};
      held.set(path, new Promise((resolve) => (release = resolve)));
      return () => {
        held.delete(path);
        release();
      };
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      await routeThroughHub(hubPort, origin);
      await close(server);
      if (work) rmSync(work, { recursive: true, force: true });
    },
  };
}

/**
 * @typedef {object} AppOptions
 * @property {string} [locale] the device's language (zh-TW by default)
 * @property {{ width: number, height: number }} [viewport]
 * @property {number} [scale] the device pixel ratio
 * @property {boolean} [clock] timers run on a faked clock: time flows as usual until a test
 *   moves it on (`passTime`)
 * @property {number} [time] the page's clock starts at this instant (`test_day` by default,
 *   no day of the demo programme, so that no test meets "today" by the calendar's chance)
 * @property {string} [timeZone] the device's time zone (the conference's, Asia/Taipei, by
 *   default)
 * @property {(page: import('@playwright/test').Page) => Promise<unknown>} [prepare] runs on
 *   the page before the app is loaded into it
 * @property {string} [path] the address the app is opened at (`/` by default)
 * @property {'allow' | 'block'} [serviceWorkers] whether the page may register its service
 *   worker: blocked unless a test is about it, so that requests stay the page's own
 */

/**
 * @typedef {object} Organiser the test's organiser server (`Api`), and `restart(options)`,
 *   which puts one started with other options in its place
 * @property {(string | undefined)[]} requests
 * @property {Api['setFault']} setFault
 * @property {Api['holdAnswers']} holdAnswers
 * @property {Api['stop']} stop
 * @property {(options?: ApiOptions) => Promise<void>} restart
 */

/**
 * @type {import('@playwright/test').TestType<
 *   import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions & {
 *     organiserOptions: ApiOptions,
 *     organiser: Organiser,
 *     openApp: (options?: AppOptions) => Promise<import('@playwright/test').Page>,
 *   },
 *   import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions & {
 *     webServer: { origin: string, requests: string[] },
 *   }
 * >}
 */
export const test = base.extend({
  // Debian's Chromium (or the one CHROMIUM_PATH names), found by the global set-up; never a
  // browser of Playwright's own.
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        executablePath: requiredEnv('E2E_CHROMIUM'),
        args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
      });
    },
    { scope: 'worker' },
  ],

  // How the organiser server of each test starts; `test.use` sets it for a group of tests.
  organiserOptions: [{}, { option: true }],

  // The worker's web server: its origin tells the hub which worker's page is asking.
  webServer: [
    async ({}, use) => {
      /** @type {string[]} */
      const requests = [];
      const server = webAppServer(requiredEnv('E2E_WEB_DIR'));
      server.prependListener('request', (request) => requests.push(request.url ?? ''));
      const port = await listen(server, 0);
      await use({ origin: `http://127.0.0.1:${port}`, requests });
      await close(server);
    },
    { scope: 'worker' },
  ],

  // Every test has one, whether or not it names it: its pages' requests must reach a server.
  organiser: [
    async ({ webServer, organiserOptions }, use) => {
      const hubPort = Number(requiredEnv('E2E_API_PORT'));
      let api = await startApi(hubPort, webServer.origin, organiserOptions);
      /** @type {Organiser} */
      const organiser = {
        get requests() {
          return api.requests;
        },
        setFault: (path, kind) => api.setFault(path, kind),
        holdAnswers: (path) => api.holdAnswers(path),
        stop: () => api.stop(),
        async restart(options = {}) {
          await api.stop();
          api = await startApi(hubPort, webServer.origin, options);
        },
      };
      await use(organiser);
      await api.stop();
    },
    { auto: true },
  ],

  openApp: async ({ browser, webServer }, use) => {
    /** @type {import('@playwright/test').BrowserContext[]} */
    const contexts = [];
    await use(
      async ({
        locale = 'zh-TW',
        viewport = { width: 390, height: 844 },
        scale = 2,
        clock = false,
        time = test_day,
        timeZone = 'Asia/Taipei',
        prepare = async () => {},
        path = '/',
        serviceWorkers = 'block',
      } = {}) => {
        const context = await browser.newContext({
          serviceWorkers,
          viewport,
          deviceScaleFactor: scale,
          isMobile: true,
          hasTouch: true,
          locale,
          timezoneId: timeZone,
        });
        contexts.push(context);
        // Addresses the app opens are noted, not loaded. With `window.__popupBlocker` set, an
        // opening outside the handling of a real tap or key is refused, as a phone browser's
        // popup blocker refuses one that comes too long after the tap.
        await context.addInitScript(() => {
          window.__opened = [];
          window.__refused = [];
          window.__popupBlocker = false;
          window.open = (url) => {
            if (window.__popupBlocker && window.event?.isTrusted !== true) {
              window.__refused.push(String(url));
              return null;
            }
            window.__opened.push(String(url));
            return /** @type {Window} */ (/** @type {unknown} */ ({ opener: window }));
          };
        });
        const page = await context.newPage();
        if (clock) await page.clock.install({ time });
        else await page.addInitScript(startDateAt, time);
        await prepare(page);
        await page.goto(`${webServer.origin}${path}`);
        return page;
      },
    );
    for (const context of contexts) await context.close();
  },
});

/**
 * In the page: its dates start at `time` and run on with the real clock, its timers untouched
 * (Playwright's clock fakes the timers too, which the tests without `clock` leave real).
 * @param {number} time
 */
function startDateAt(time) {
  const RealDate = Date;
  const shift = time - RealDate.now();
  /** @param {any[]} fields */
  function ShiftedDate(...fields) {
    const date =
      fields.length === 0
        ? new RealDate(RealDate.now() + shift)
        : new RealDate(.../** @type {[any]} */ (fields));
    return new.target ? date : date.toString();
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + shift;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  globalThis.Date = /** @type {DateConstructor} */ (/** @type {unknown} */ (ShiftedDate));
}

/** The errors thrown in the page from now on, collected as they come. */
export function pageErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The addresses the app handed to the browser to open. */
export const openedLinks = (page) => page.evaluate(() => window.__opened);

/** Keeps a picture of the page in test-results/screens/, to be looked at as a user would. */
export async function screenshot(page, name) {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** How pictures are taken to be compared: every device pixel, nothing moving, no caret. */
export const compared_pictures = /** @type {const} */ ({
  scale: 'device',
  animations: 'disabled',
  caret: 'hide',
});

/**
 * Takes the picture that a later `expect(page).toHaveScreenshot(name, compared_pictures)` of
 * the same test compares the page with: the page as it is now (`clip`: a part of it), once two
 * pictures in a row are the same, so that nothing on it still moves.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 * @param {{ clip?: { x: number, y: number, width: number, height: number } }} [options]
 */
export async function keepAsExpected(page, name, options = {}) {
  const take = () => page.screenshot({ ...compared_pictures, ...options });
  let last = await take();
  await expect
    .poll(
      async () => {
        const shot = await take();
        const same = shot.equals(last);
        last = shot;
        return same;
      },
      { message: 'the page did not stop changing', intervals: [50] },
    )
    .toBe(true);
  const file = test.info().snapshotPath(name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, last);
}

/**
 * Moves the page's clock on by `ms`, running every timer that falls due, so that a test can
 * see what the app does in that time (an overlay that hides, a second alert that must not
 * come) without waiting for it.
 */
export async function passTime(page, ms) {
  await page.clock.runFor(ms);
}

/**
 * The element's box once it has stopped moving (a sheet sliding in, a page still scrolling after
 * a swipe); null when it is not rendered.
 */
export async function stillBox(locator) {
  const same = (a, b) => (a === null ? b === null : b !== null && a.x === b.x && a.y === b.y);
  let last = await locator.boundingBox();
  let box = last;
  await expect
    .poll(
      async () => {
        box = await locator.boundingBox();
        const still = same(box, last);
        last = box;
        return still;
      },
      { message: 'the element did not stop moving', intervals: [50] },
    )
    .toBe(true);
  return box;
}

/** A touch swipe from one point by the given distance, moving as a finger does. */
async function swipe(page, from, distance) {
  const session = await page.context().newCDPSession(page);
  const at = (step) => [
    { x: from.x + (distance.x * step) / 10, y: from.y + (distance.y * step) / 10 },
  ];
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 10; step += 1) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
      // The finger's pace, one move a frame: the browser reads the swipe's speed from it.
      await delay(16);
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** A sideways touch swipe, right to left, across the middle of the screen. */
export const swipeLeft = (page) => swipe(page, { x: 320, y: 500 }, { x: -260, y: 0 });

/**
 * A short touch swipe upwards in the middle of the screen: the content under it moves up, with
 * its fling well under a screen's height, so nothing can pass the screen between two swipes.
 */
export const swipeUp = (page) => swipe(page, { x: 195, y: 600 }, { x: 0, y: -200 });

/** The same swipe downwards: the content under it moves down. */
export const swipeDown = (page) => swipe(page, { x: 195, y: 400 }, { x: 0, y: 200 });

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
      const context = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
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

/** Whether a tap at the centre of the element would reach it, not something rendered over it. */
export async function reachable(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Waits until the page's address is `path`. */
export const expectPath = (page, path) =>
  expect.poll(() => new URL(page.url()).pathname).toBe(path);

/** Waits until the pager tells screen readers the given position, "Page n of N". */
export const expectPosition = (page, label) =>
  expect(page.getByTestId('page-position')).toHaveText(label);

/** Reads the alert dialog the app renders on the web, and closes it; gives its title. */
export async function dismissAlert(page) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const title = await dialog.getByRole('heading').textContent();
  await dialog.getByRole('button', { name: 'OK' }).click();
  return title;
}

/** Waits until the first load has shown Day 1 and its overlay has gone. */
export async function appReady(page) {
  await page.getByRole('tab', { name: 'Day 1' }).first().waitFor();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/** Starts the app and opens the Information tab; gives its screen. */
export async function openInfo(page) {
  await appReady(page);
  await page.getByTestId('tab-Info').click();
  const info = page.getByTestId('info-screen');
  await info.getByRole('tab', { name: 'Document' }).waitFor();
  return info;
}

/**
 * Taps the News button of the tab in view (each visited tab keeps its title bar), once that
 * tab has rendered it; gives the News screen.
 */
export async function tapNewsButton(page) {
  const buttons = page.getByRole('button', { name: 'News', exact: true });
  /** @type {import('@playwright/test').Locator | undefined} */
  let button;
  await expect
    .poll(
      async () => {
        for (const candidate of await buttons.all()) {
          if (await reachable(candidate)) {
            button = candidate;
            return true;
          }
        }
        return false;
      },
      { message: 'no News button in view' },
    )
    .toBe(true);
  await button?.click();
  return page.getByTestId('news-screen');
}
