// Lighthouse on the first visit, as its mobile preset sees it (a phone's screen, its simulated
// slow link and 4 times slower CPU): the app's web export beside the floor and a blank Expo
// app (bench/floor, bench/blank), all served from here, the app and the floor asking the demo
// server with its own content. Medians of the runs of each: the performance score, LCP, FCP,
// the time to interactive and the total blocking time, with what the LCP was. Figures go to
// bench/results/lighthouse-web.json; nothing here passes or fails on them.
//   BENCH_LIGHTHOUSE_RUNS=5   runs of each (at least 3)
// Lighthouse is installed on the first run, from bench/lighthouse's lock file, into a folder
// outside the project (BENCH_TOOLS_DIR, ~/.cache/conference-app-bench by default), so that
// neither the app's install nor its build tools ever see it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { inTurns, mediansOf, root, round, serveBuilds, writeResult } from './webBench.mjs';

const require = createRequire(import.meta.url);
const { findBrowsers, missingMessage } = require('../e2e/browsers.js');
const { createDemoServer } = require('../server/server.js');

const runs = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
const tools = join(
  process.env.BENCH_TOOLS_DIR ?? join(homedir(), '.cache', 'conference-app-bench'),
  'lighthouse',
);

/** Lighthouse and its Chrome launcher, installed from the lock file when it has changed. */
async function lighthouseTools() {
  const source = join(root, 'bench', 'lighthouse');
  const lock = readFileSync(join(source, 'package-lock.json'));
  const digest = createHash('sha1').update(lock).digest('hex');
  const stamp = join(tools, '.lock-digest');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== digest) {
    console.log(`Installing Lighthouse into ${tools} ...`);
    mkdirSync(tools, { recursive: true });
    for (const file of ['package.json', 'package-lock.json']) {
      copyFileSync(join(source, file), join(tools, file));
    }
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
      cwd: tools,
      stdio: 'inherit',
    });
    if (install.status !== 0) throw new Error(`Lighthouse could not be installed into ${tools}.`);
    writeFileSync(stamp, digest);
  }
  const module = (path) => import(pathToFileURL(join(tools, 'node_modules', path)).href);
  const [{ default: lighthouse }, launcher] = await Promise.all([
    module('lighthouse/core/index.js'),
    module('chrome-launcher/dist/index.js'),
  ]);
  return { lighthouse, launcher };
}

/** The LCP element as Lighthouse names it: its label, else the start of its markup. */
function lcpElement(lhr) {
  const find = (value) => {
    if (value === null || typeof value !== 'object') return undefined;
    if (value.node && typeof value.node === 'object') return value.node;
    for (const inner of Object.values(value)) {
      const node = find(inner);
      if (node) return node;
    }
    return undefined;
  };
  const node = find(lhr.audits['largest-contentful-paint-element']?.details);
  return String(node?.nodeLabel || node?.snippet || 'none').slice(0, 80);
}

/** One Lighthouse run on `url` in the Chrome at `port`. */
async function audit(lighthouse, url, port) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp_ms: value('largest-contentful-paint'),
    fcp_ms: value('first-contentful-paint'),
    tti_ms: value('interactive'),
    tbt_ms: value('total-blocking-time'),
    lcp_element: lcpElement(lhr),
  };
}

async function main() {
  const { lighthouse, launcher } = await lighthouseTools();
  const { found, missing } = await findBrowsers(['chromium']);
  if (!found.chromium) throw new Error(missingMessage(missing));
  const { urls, close } = await serveBuilds(createDemoServer());
  const chrome = await launcher.launch({
    chromePath: found.chromium,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  let results;
  try {
    results = await inTurns(runs, (kind) => audit(lighthouse, urls[kind], chrome.port));
  } finally {
    chrome.kill();
    close();
  }
  const figures = mediansOf(results, ['score', 'lcp_ms', 'fcp_ms', 'tti_ms', 'tbt_ms']);
  const withLcpElements = (/** @type {import('./webBench.mjs').Build} */ kind) => ({
    ...figures[kind],
    lcp_elements: [...new Set(results[kind].map((run) => run.lcp_element))],
  });
  const medians = {
    app: withLcpElements('app'),
    floor: withLcpElements('floor'),
    blank: withLcpElements('blank'),
  };
  writeResult({
    name: 'lighthouse-web',
    preset: 'mobile, simulated throttling',
    runs_each: runs,
    ...medians,
    app_lcp_to_floor: round(medians.app.lcp_ms / medians.floor.lcp_ms, 2),
    app_lcp_to_blank: round(medians.app.lcp_ms / medians.blank.lcp_ms, 2),
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
