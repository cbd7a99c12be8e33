// The search on the web with the real programme (883 activities), at a phone's viewport with
// the CPU slowed 4 times: how long each keystroke takes to show its results (from the key's
// event to the results committed, as the screen marks them), and the longest task while the
// words are typed. Figures go to bench/results/search-web.json; nothing here passes or fails
// on a time.
//   BENCH_RUNS=3   searches typed (at least 3)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  cpu_slowdown,
  instrumentedPage,
  median,
  round,
  runsOnTheApp,
  writeResult,
} from './webBench.mjs';

const require = createRequire(import.meta.url);
const { benchProgramme } = require('./programme.js');
const { createDemoServer, endpoints } = require('../server/server.js');

const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
// Typed a key at a time, as a user types: a word of titles, then a speaker's, then a room's.
const typed = ['database', ' ', 'open'];
const between_keys_ms = 200;

/** The demo server with the benchmark programme and empty lists elsewhere. */
function organiser() {
  const contentDir = mkdtempSync(join(tmpdir(), 'search-content-'));
  for (const [file] of Object.values(endpoints)) writeFileSync(join(contentDir, file), '[]');
  const schedulesFile = join(contentDir, 'programme.json');
  writeFileSync(schedulesFile, benchProgramme().answer);
  const server = createDemoServer({ contentDir, schedulesFile, log: () => {} });
  server.on('close', () => rmSync(contentDir, { recursive: true, force: true }));
  return server;
}

/** Runs in the page: notes when each key went down. */
function keyTimes() {
  window.__keys = [];
  document.addEventListener('keydown', (event) => window.__keys.push(event.timeStamp), true);
}

async function search(browser, url) {
  const { context, page } = await instrumentedPage(browser, (context) =>
    context.addInitScript(keyTimes),
  );
  try {
    await page.goto(`${url}search`);
    const field = page.getByRole('searchbox', { name: 'Search the programme' });
    await field.waitFor({ timeout: 120000 });
    // The programme read for the search: a first word finds something.
    await field.pressSequentially('a');
    await page.getByText(/^\d+ results?$/).waitFor({ timeout: 120000 });
    await field.fill('');
    await page.waitForTimeout(500);
    const from = await page.evaluate(() => performance.now());
    const latencies = [];
    for (const key of typed.join('')) {
      const before = await page.evaluate(
        () => performance.getEntriesByName('search-results').length,
      );
      await page.keyboard.type(key);
      await page.waitForFunction(
        (count) => performance.getEntriesByName('search-results').length > count,
        before,
        { polling: 'raf', timeout: 30000 },
      );
      latencies.push(
        await page.evaluate(() => {
          const shown = performance.getEntriesByName('search-results').at(-1)?.startTime ?? 0;
          return shown - (window.__keys.at(-1) ?? 0);
        }),
      );
      await page.waitForTimeout(between_keys_ms);
    }
    const longest = await page.evaluate(
      (since) => Math.max(0, ...window.__longTasks.filter(([at]) => at >= since).map(([, d]) => d)),
      from,
    );
    const count = await page
      .getByText(/results?$/)
      .first()
      .textContent();
    return { latencies, longest, count };
  } finally {
    await context.close();
  }
}

async function main() {
  const seen = await runsOnTheApp(organiser(), runs, 'searches', search);
  const all = seen.flatMap((run) => run.latencies);
  writeResult({
    name: 'search-web',
    cpu_slowdown,
    programme: benchProgramme().source,
    typed: typed.join(''),
    searches: runs,
    keystroke_to_results_median_ms: round(median(all)),
    keystroke_to_results_max_ms: round(Math.max(...all)),
    longest_task_while_typing_ms: round(median(seen.map((run) => run.longest))),
    last_status: seen.at(-1)?.count,
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
