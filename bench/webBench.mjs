// What the web benchmarks share: the app's web export for the benchmark organiser address, a
// Chromium at a phone's viewport with the CPU slowed 4 times, and where the figures go.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { listen, webAppServer } from '../scripts/lib/web-app-server.mjs';

const require = createRequire(import.meta.url);
const { findBrowsers, missingMessage } = require('../e2e/browsers.js');
const { expoExport, exportWeb } = require('../scripts/lib/expo-export.js');

export const root = fileURLToPath(new URL('..', import.meta.url));
export const appDir = join(root, 'dist', 'bench-app');
export const apiPort = Number(process.env.BENCH_API_PORT ?? 47311);
export const domain = `http://127.0.0.1:${apiPort}/`;
export const cpu_slowdown = 4;

/** A digest of everything that goes into a build, so an unchanged tree reuses its export. */
export function sourceDigest(folder, entries) {
  const hash = createHash('sha1').update(domain);
  const walk = (path) => {
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) return;
    if (stat.isDirectory()) {
      for (const name of readdirSync(path).sort()) {
        if (name !== 'node_modules' && name !== '__tests__') walk(join(path, name));
      }
    } else {
      hash.update(relative(folder, path)).update(readFileSync(path));
    }
  };
  for (const entry of entries) walk(join(folder, entry));
  return hash.digest('hex');
}

export async function built(outputDir, digest, build) {
  const stamp = join(outputDir, '.source-digest');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return;
  console.log(`Building ${relative(root, outputDir)} ...`);
  if (!(await build())) throw new Error(`The export into ${outputDir} failed.`);
  writeFileSync(stamp, digest);
}

/** What goes into the app's web export. */
export const app_sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'patches',
  'package-lock.json',
  'scripts/lib/expo-export.js',
];

/**
 * The app's web export into `outputDir`, asking the benchmark organiser server on `apiPort`;
 * `variant` names a build made otherwise than from the tree as it is (so that it has a digest
 * of its own), and `prepare` wraps the build.
 */
export function buildApp({ outputDir = appDir, variant = '', prepare = (build) => build() } = {}) {
  const digest = `${sourceDigest(root, app_sources)}${variant}`;
  return built(outputDir, digest, () => prepare(() => exportWeb({ domain, outputDir })));
}

// The yardsticks: a blank Expo app, and the floor (react-native-web listing the programme).
const blankRoot = join(root, 'bench', 'blank');
export const blankDir = join(root, 'dist', 'bench-blank');
const floorRoot = join(root, 'bench', 'floor');
export const floorDir = join(root, 'dist', 'bench-floor');

/** What goes into the export of a small app of this folder. */
const appFiles = (folder) => [
  ...['index.js', 'app.json', 'metro.config.js', 'package.json'].map((file) => `${folder}/${file}`),
  'bench/sibling-metro-config.js',
];

export function buildBlank() {
  const digest = sourceDigest(root, appFiles('bench/blank'));
  return built(blankDir, digest, () => expoExport({ projectRoot: blankRoot, outputDir: blankDir }));
}

/** The floor, exported as the app is (the programme preloaded, the entry in two, the hints). */
export function buildFloor() {
  const digest = sourceDigest(root, [...appFiles('bench/floor'), 'scripts/lib/expo-export.js']);
  return built(floorDir, digest, () =>
    exportWeb({ domain, outputDir: floorDir, projectRoot: floorRoot }),
  );
}

/**
 * Builds the blank app, the floor and the app (each only when its sources changed), serves
 * each from here and `organiser` on `apiPort`; gives their addresses, and `close` for all.
 * @param {import('node:http').Server} organiser
 */
export async function serveBuilds(organiser) {
  await buildBlank();
  await buildFloor();
  await buildApp();
  await listen(organiser, apiPort);
  const servers = [organiser];
  const serve = async (dir) => {
    const server = webAppServer(dir);
    servers.push(server);
    return `http://127.0.0.1:${await listen(server, 0)}/`;
  };
  return {
    urls: { app: await serve(appDir), blank: await serve(blankDir), floor: await serve(floorDir) },
    close: () => servers.forEach((server) => server.close()),
  };
}

export async function launchBrowser() {
  const { found, missing } = await findBrowsers(['chromium']);
  if (!found.chromium) throw new Error(missingMessage(missing));
  return chromium.launch({
    executablePath: found.chromium,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/**
 * A phone-sized page with the CPU slowed `cpu_slowdown` times; close its context when done.
 * @param {import('playwright-core').Browser} browser
 * @param {(context: import('playwright-core').BrowserContext) => Promise<unknown>} [prepare]
 */
export async function phonePage(browser, prepare = async () => {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await prepare(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu_slowdown });
  return { context, page };
}

/**
 * Runs in the page before any of its scripts: collects its long tasks, and gives
 * `__whenShown(text, shown)`, which calls `shown` with the time `text` enters the document (as
 * new nodes, or as text changed in place, as a list that keeps its cells does).
 */
function pageInstruments() {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__longTasks = longTasks;
  window.__whenShown = (text, shown) => {
    const holds = (node) => (node.textContent ?? '').includes(text);
    const observer = new MutationObserver((records) => {
      const seen = records.some(
        (record) =>
          (record.type === 'characterData' && holds(record.target)) ||
          [...record.addedNodes].some(holds),
      );
      if (!seen) return;
      observer.disconnect();
      shown(performance.now());
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
}

/**
 * A phone page that carries the instruments (`pageInstruments`); `prepare` adds to its context.
 * @param {import('playwright-core').Browser} browser
 * @param {(context: import('playwright-core').BrowserContext) => Promise<unknown>} [prepare]
 */
export const instrumentedPage = (browser, prepare = async () => {}) =>
  phonePage(browser, async (context) => {
    await context.addInitScript(pageInstruments);
    await prepare(context);
  });

/**
 * Builds the app, serves it with `organiser` answering on the benchmark port, and runs
 * `measure(browser, url)` `runs` times, counting them on the console as `label`; gives what
 * each run gave.
 * @template T
 * @param {import('node:http').Server} organiser
 * @param {number} runs
 * @param {string} label
 * @param {(browser: import('playwright-core').Browser, url: string) => Promise<T>} measure
 * @returns {Promise<T[]>}
 */
export async function runsOnTheApp(organiser, runs, label, measure) {
  await buildApp();
  await listen(organiser, apiPort);
  const appServer = webAppServer(appDir);
  const url = `http://127.0.0.1:${await listen(appServer, 0)}/`;
  const browser = await launchBrowser();
  const seen = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      seen.push(await measure(browser, url));
      process.stdout.write(`\r${label}: ${run + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const server of [organiser, appServer]) server.close();
  }
  return seen;
}

/** Settles within `ms` or fails with `message`. */
export async function within(promise, ms, message) {
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const round = (value, digits = 1) => Number(value.toFixed(digits));

/** @typedef {'app' | 'floor' | 'blank'} Build */

/**
 * Measures each of the three builds (app, floor, blank) `runs` times, taking turns so that a
 * machine that slows for a while slows all three alike; gives each build's measurements.
 * @template T
 * @param {number} runs
 * @param {(kind: Build) => Promise<T>} measure
 * @returns {Promise<Record<Build, T[]>>}
 */
export async function inTurns(runs, measure) {
  /** @type {Record<Build, T[]>} */
  const results = { app: [], floor: [], blank: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const kind of /** @type {Build[]} */ (['app', 'floor', 'blank'])) {
      results[kind].push(await measure(kind));
    }
    process.stdout.write(`\rruns: ${run + 1}/${runs}`);
  }
  process.stdout.write('\n');
  return results;
}

/**
 * Each build's medians of the figures named by `keys`, rounded to a tenth.
 * @template {string} K
 * @param {Record<Build, Record<K, unknown>[]>} results
 * @param {K[]} keys
 * @returns {Record<Build, Record<K, number>>}
 */
export function mediansOf(results, keys) {
  const of = (/** @type {Record<K, unknown>[]} */ list) =>
    /** @type {Record<K, number>} */ (
      Object.fromEntries(
        keys.map((key) => [key, round(median(list.map((run) => Number(run[key]))))]),
      )
    );
  return { app: of(results.app), floor: of(results.floor), blank: of(results.blank) };
}

/** Writes one benchmark's figures to bench/results/<name>.json and shows them. */
export function writeResult(figures) {
  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, `${figures.name}.json`), `${JSON.stringify(figures, null, 2)}\n`);
  console.log(JSON.stringify(figures, null, 2));
}
