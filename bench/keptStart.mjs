// Start-up from the programme kept on the device, against today's start from the network, in
// one run: the app's web export on the real programme (883 activities), in Chromium at a phone
// viewport with the CPU slowed 4 times. Each round opens the app once in a fresh browser
// profile, so that its scripts are in the browser's cache for both starts timed after it; then
// drops the kept copies and opens it again (the start from the network, timed until "Day 1"
// shows), and notes how long the app then took to keep the programme, with the longest task
// in that time; and opens it once more, the programme now kept (timed the same way, with its longest task until
// 2 s after "Day 1"). The
// organiser server notes how each refresh was answered: an unchanged programme costs a 304 and
// no body. Figures go to bench/results/kept-start.json; nothing here passes or fails on a time.
//   BENCH_KEPT_STARTS=7   rounds (at least 5)
import {
  cpu_slowdown,
  instrumentedPage,
  launchBrowser,
  median,
  round,
  serveBuilds,
  within,
  writeResult,
} from './webBench.mjs';
import { after_window_ms, organiser, pageClock } from './webStarts.mjs';

const rounds = Math.max(5, Number(process.env.BENCH_KEPT_STARTS ?? 7));

/** Runs in the page: whether the app has kept its copy of the programme (its own mark). */
const programmeKept = () => performance.getEntriesByName('kept schedules', 'measure').length > 0;

/**
 * Runs in the page once the app has kept the programme: how long that took, from its first put
 * to the commit, and the longest task in that time.
 */
const keeping = () =>
  new Promise((resolve) =>
    // Long tasks are reported after they end: one more frame, then they are in.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const [kept] = performance.getEntriesByName('kept schedules', 'measure');
        const end = kept.startTime + kept.duration;
        const longest = window.__longTasks
          .filter(([start, duration]) => start < end && start + duration > kept.startTime)
          .reduce((most, [, duration]) => Math.max(most, duration), 0);
        resolve({ keep_ms: kept.duration, longest_task_ms: longest });
      }, 100),
    ),
  );

/** Runs in the page: drops the app's kept copies. */
const dropKept = () =>
  new Promise((resolve) => {
    const drop = indexedDB.deleteDatabase('devconf-kept');
    drop.onsuccess = drop.onerror = drop.onblocked = () => resolve(undefined);
  });

/** One timed start of `url` in `page` (the instruments and the clock are in its context). */
async function timedStart(page, reported, url) {
  const shown = reported();
  await page.goto(url, { waitUntil: 'commit' });
  return within(shown, 120000, `"Day 1" never showed at ${url}`);
}

/** A new page of `context`, its CPU slowed as the benchmark's pages are. */
async function slowedPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu_slowdown });
  return page;
}

async function main() {
  const current = { programme: 'real' };
  const server = organiser(current);
  /** @type {number[]} */
  const refreshStatuses = [];
  let counting = false;
  server.prependListener('request', (request, response) => {
    if (!counting || !request.url?.endsWith('/api/schedules')) return;
    response.on('finish', () => refreshStatuses.push(response.statusCode));
  });
  const { urls, close } = await serveBuilds(server);
  const browser = await launchBrowser();
  /** @type {Record<'network' | 'kept' | 'keep', Record<string, number>[]>} */
  const runs = { network: [], kept: [], keep: [] };
  try {
    for (let turn = 0; turn < rounds; turn += 1) {
      let report = (_figures) => {};
      const reported = () => new Promise((resolve) => (report = resolve));
      const { context, page } = await instrumentedPage(browser, async (context) => {
        await context.exposeBinding('__startupReport', (_source, figures) => report(figures));
        await context.addInitScript(pageClock, { text: 'Day 1', windowMs: after_window_ms });
      });
      try {
        await timedStart(page, reported, urls.app);
        await page.waitForFunction(programmeKept, undefined, { timeout: 60000 });
        await page.evaluate(dropKept);
        await page.close();
        const fromNetwork = await slowedPage(context);
        runs.network.push(await timedStart(fromNetwork, reported, urls.app));
        await fromNetwork.waitForFunction(programmeKept, undefined, { timeout: 60000 });
        runs.keep.push(await fromNetwork.evaluate(keeping));
        await fromNetwork.close();
        const fromKept = await slowedPage(context);
        counting = true;
        const kept = await timedStart(fromKept, reported, urls.app);
        const longest = await fromKept.evaluate(
          (until) =>
            window.__longTasks
              .filter(([start]) => start <= until)
              .reduce((most, [, duration]) => Math.max(most, duration), 0),
          kept.shown_ms + after_window_ms,
        );
        counting = false;
        runs.kept.push({ ...kept, longest_task_ms: longest });
      } finally {
        await context.close();
      }
      process.stdout.write(`\rrounds: ${turn + 1}/${rounds}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    close();
  }
  const of = (list, figure) => round(median(list.map((run) => run[figure])));
  writeResult({
    name: 'kept-start',
    cpu_slowdown,
    rounds,
    day1_ms: { network: of(runs.network, 'shown_ms'), kept: of(runs.kept, 'shown_ms') },
    kept_to_network: round(of(runs.kept, 'shown_ms') / of(runs.network, 'shown_ms'), 2),
    longest_task_of_kept_start_ms: Math.max(...runs.kept.map((run) => run.longest_task_ms)),
    keeping_a_copy: {
      median_ms: of(runs.keep, 'keep_ms'),
      longest_task_ms: Math.max(...runs.keep.map((run) => run.longest_task_ms)),
    },
    refresh_answers: {
      not_modified: refreshStatuses.filter((status) => status === 304).length,
      with_body: refreshStatuses.filter((status) => status !== 304).length,
    },
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
