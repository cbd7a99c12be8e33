// The first visit on a slow link: 400 kbps each way with 400 ms of latency, the CPU slowed 4
// times, a phone's viewport and an empty cache. The app's web export, the floor and a blank
// Expo app (bench/floor, bench/blank) are served from here, the app and the floor asking the
// demo server with its own content. For each, medians of the runs: the first paint (the app's
// frame, from its HTML), "Day 1" (the blank app: its one text) and the LCP once the first
// screen's pictures are in; for the app, also whether the navigators' code was asked for
// before any other later script. Figures go to bench/results/slow-link-web.json; nothing here
// passes or fails on them.
//   BENCH_SLOW_RUNS=5   runs of each (at least 3)
import { createRequire } from 'node:module';

import {
  cpu_slowdown,
  instrumentedPage,
  launchBrowser,
  inTurns,
  mediansOf,
  round,
  serveBuilds,
  within,
  writeResult,
} from './webBench.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer } = require('../server/server.js');

const runs = Math.max(3, Number(process.env.BENCH_SLOW_RUNS ?? 5));
const link = { latency_ms: 400, kbps: 400 };

/** Runs in the page before its scripts: keeps the latest LCP candidate. */
function lcpClock() {
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** One first visit of `url` on the slow link, timed until `text` shows and the LCP settles. */
async function visit(browser, url, text) {
  let shown;
  const whenShown = new Promise((resolve) => {
    shown = resolve;
  });
  const { context, page } = await instrumentedPage(browser, async (context) => {
    await context.addInitScript(lcpClock);
    await context.exposeBinding('__shown', (_source, at) => shown(at));
    await context.addInitScript((text) => window.__whenShown(text, window.__shown), text);
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const bytesPerSecond = (link.kbps * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latency_ms,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const day1 = await within(whenShown, 120000, `"${text}" never showed at ${url}`);
    // The LCP settles once the pictures on the screen are in (or have failed).
    await page.waitForFunction(
      () =>
        [...document.images]
          .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
          .every((img) => img.complete),
      undefined,
      { timeout: 60000 },
    );
    await page.waitForTimeout(500);
    // The app's navigators come after the first screen: their download is listed once ended.
    await page.waitForFunction(
      () =>
        !document.querySelector('meta[name="later-scripts"]')?.getAttribute('content') ||
        performance.getEntriesByName('navigators-rendered').length > 0,
      undefined,
      { timeout: 120000 },
    );
    return await page.evaluate((day1) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/_expo\/static\/js\/web\/.+\.js$/.test(entry.name));
      const later = (
        document.querySelector('meta[name="later-scripts"]')?.getAttribute('content') ?? ''
      )
        .split(' ')
        .filter((src) => src !== '')
        .map((src) => new URL(src, location.href).href);
      const navigators = scripts.find((entry) => entry.name.includes('/Navigators-'));
      const others = scripts.filter(
        (entry) => later.includes(entry.name) && !entry.name.includes('/Navigators-'),
      );
      return {
        frame_ms: paint?.startTime ?? Number.NaN,
        day1_ms: day1,
        lcp_ms: window.__lcp,
        ...(navigators
          ? { navigators_first: others.every((entry) => entry.startTime > navigators.startTime) }
          : {}),
      };
    }, day1);
  } finally {
    await context.close();
  }
}

async function main() {
  const { urls, close } = await serveBuilds(createDemoServer());
  const browser = await launchBrowser();
  const kinds = { app: 'Day 1', floor: 'Day 1', blank: 'Blank app ready' };
  let results;
  try {
    results = await inTurns(runs, (kind) => visit(browser, urls[kind], kinds[kind]));
  } finally {
    await browser.close();
    close();
  }
  const medians = mediansOf(results, ['frame_ms', 'day1_ms', 'lcp_ms']);
  writeResult({
    name: 'slow-link-web',
    link,
    cpu_slowdown,
    runs_each: runs,
    ...medians,
    navigators_asked_first_in: `${results.app.filter((run) => run.navigators_first).length} of ${runs}`,
    app_lcp_to_floor: round(medians.app.lcp_ms / medians.floor.lcp_ms, 2),
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
