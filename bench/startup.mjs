// Start-up on the web, as a phone browser sees it: the app's web export and a blank Expo app
// (bench/blank), both served from here, opened one after the other in Chromium at a phone
// viewport with the CPU slowed 4 times. The page clocks itself: a MutationObserver notes when
// "Day 1" (the blank app: its one text) enters the document, and a PerformanceObserver collects
// the long tasks of the 2 s after it. The app starts with three programmes: 6 activities, the
// real one (883) and one period of 2,000, answered by the demo server (compressed, as the
// browser accepts). The floor (bench/floor: react-native-web and React fetching, grouping and
// listing the programme in a FlatList, no navigation) starts with the first two, and both
// are timed switching back to the real programme's busiest day, from the press to its first
// card. Figures go to bench/results/startup-web.json; nothing here passes or fails
// on a time.
//   BENCH_STARTS=9   starts of each kind (at least 9)
import { createRequire } from 'node:module';

import {
  appDir,
  blankDir,
  cpu_slowdown,
  floorDir,
  launchBrowser,
  median,
  round,
  serveBuilds,
  writeResult,
} from './webBench.mjs';
import { daySwitch, organiser, start } from './webStarts.mjs';

const require = createRequire(import.meta.url);
const { firstDownloadGzipKb } = require('../scripts/lib/expo-export.js');

const starts = Math.max(9, Number(process.env.BENCH_STARTS ?? 9));

// ---- the run --------------------------------------------------------------------------------

async function main() {
  const current = { programme: 'six' };
  const { urls, close } = await serveBuilds(organiser(current));
  const { app: appUrl, blank: blankUrl, floor: floorUrl } = urls;
  const browser = await launchBrowser();

  /** @type {Record<string, Record<string, number>[]>} */
  const runs = {
    blank: [],
    six: [],
    real: [],
    one_period_2000: [],
    floor_six: [],
    floor_real: [],
  };
  /** @type {Record<'app' | 'floor', Record<string, number>[]>} */
  const switches = { app: [], floor: [] };
  try {
    for (let round_ = 0; round_ < starts; round_ += 1) {
      runs.blank.push(await start(browser, blankUrl, 'Blank app ready'));
      for (const programme of ['six', 'real', 'one_period_2000']) {
        current.programme = programme;
        runs[programme].push(await start(browser, appUrl, 'Day 1'));
        if (programme !== 'one_period_2000') {
          runs[`floor_${programme}`].push(await start(browser, floorUrl, 'Day 1'));
        }
      }
      current.programme = 'real';
      switches.app.push(await daySwitch(browser, appUrl, true));
      switches.floor.push(await daySwitch(browser, floorUrl, false));
      process.stdout.write(`\rstarts: ${round_ + 1}/${starts}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    close();
  }

  /** The medians of one figure, for every kind of run. */
  const medians = (kinds, figure) =>
    Object.fromEntries(
      Object.entries(kinds).map(([kind, list]) => [
        kind,
        round(median(list.map((run) => run[figure]))),
      ]),
    );
  const shown = medians(runs, 'shown_ms');
  const figures = {
    name: 'startup-web',
    cpu_slowdown,
    starts_each: starts,
    day1_ms: shown,
    ratio_to_floor: {
      six: round(shown.six / shown.floor_six, 2),
      real: round(shown.real / shown.floor_real, 2),
    },
    ratio_to_blank: {
      six: round(shown.six / shown.blank, 2),
      real: round(shown.real / shown.blank, 2),
      one_period_2000: round(shown.one_period_2000 / shown.blank, 2),
    },
    one_period_2000_to_real: round(shown.one_period_2000 / shown.real, 2),
    long_tasks_after_day1_ms: medians(runs, 'long_tasks_after_ms'),
    navigators_rendered_after_day1_ms: medians(
      { six: runs.six, real: runs.real, one_period_2000: runs.one_period_2000 },
      'navigators_after_ms',
    ),
    first_visit_of_other_day_ms: medians(switches, 'first_visit_ms'),
    longest_task_of_first_visit_ms: medians(switches, 'longest_task_of_first_visit_ms'),
    switch_to_busiest_day_ms: medians(switches, 'switch_ms'),
    longest_task_of_switch_ms: medians(switches, 'longest_task_ms'),
    first_load_gzip_kb: {
      app: firstDownloadGzipKb(appDir),
      blank: firstDownloadGzipKb(blankDir),
      floor: firstDownloadGzipKb(floorDir),
    },
  };
  writeResult(figures);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
