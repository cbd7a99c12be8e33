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
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { listen, webAppServer } from '../e2e/webServer.mjs';
import {
  apiPort,
  appDir,
  buildApp,
  built,
  cpu_slowdown,
  domain,
  launchBrowser,
  median,
  instrumentedPage,
  root,
  round,
  sourceDigest,
  within,
  writeResult,
} from './webBench.mjs';

const require = createRequire(import.meta.url);
const { expoExport, exportWeb, firstScripts } = require('../scripts/lib/expo-export.js');
const { benchProgramme } = require('./programme.js');
const { createDemoServer, endpoints } = require('../server/server.js');

const blankRoot = join(root, 'bench', 'blank');
const blankDir = join(root, 'dist', 'bench-blank');
const floorRoot = join(root, 'bench', 'floor');
const floorDir = join(root, 'dist', 'bench-floor');
const starts = Math.max(9, Number(process.env.BENCH_STARTS ?? 9));
const after_window_ms = 2000;

// ---- builds ---------------------------------------------------------------------------------

/** What goes into the export of a small app of this folder. */
const appFiles = (folder) => [
  ...['index.js', 'app.json', 'metro.config.js', 'package.json'].map((file) => `${folder}/${file}`),
  'bench/sibling-metro-config.js',
];

function buildBlank() {
  const digest = sourceDigest(root, appFiles('bench/blank'));
  return built(blankDir, digest, () => expoExport({ projectRoot: blankRoot, outputDir: blankDir }));
}

/** The floor, exported as the app is (the programme preloaded, the entry in two, the hints). */
function buildFloor() {
  const digest = sourceDigest(root, [...appFiles('bench/floor'), 'scripts/lib/expo-export.js']);
  return built(floorDir, digest, () =>
    exportWeb({ domain, outputDir: floorDir, projectRoot: floorRoot }),
  );
}

/** Gzip kilobytes of the scripts the page's HTML loads before anything else. */
function firstLoadKb(dir) {
  const bytes = firstScripts(dir).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  return Number((bytes / 1024).toFixed(1));
}

// ---- programmes -----------------------------------------------------------------------------

const clock = (minutes) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

function activity(id, date, start) {
  return {
    id,
    name: `活動 ${id}`,
    name_en: `Session ${id}`,
    agenda_date: date,
    agenda_started_at: clock(start),
    agenda_ended_at: clock(start + 45),
    agenda_info: 'A session of the benchmark programme.',
    venue: { location: `Room ${(id % 30) + 1}` },
    imgs: [],
  };
}

const envelope = (schedules) => JSON.stringify({ status: 'success', message: { schedules } });

const programmes = {
  six: envelope(
    [0, 1, 2, 3, 4, 5].map((n) => activity(n + 1, `2027-05-1${4 + (n % 3)}`, 9 * 60 + n * 60)),
  ),
  real: benchProgramme().answer,
  one_period_2000: envelope(
    Array.from({ length: 2000 }, (_, n) => activity(n + 1, '2027-05-14', 9 * 60)),
  ),
};

// ---- servers --------------------------------------------------------------------------------

/**
 * The organiser server: the demo server's own answers (compressed as the browser accepts),
 * with the programme of the current start and empty lists elsewhere.
 */
function organiser(current) {
  const contentDir = mkdtempSync(join(tmpdir(), 'startup-content-'));
  for (const [file] of Object.values(endpoints)) writeFileSync(join(contentDir, file), '[]');
  const servers = Object.fromEntries(
    Object.entries(programmes).map(([name, answer]) => {
      const schedulesFile = join(contentDir, `programme-${name}.json`);
      writeFileSync(schedulesFile, answer);
      return [name, createDemoServer({ contentDir, schedulesFile }).listeners('request')[0]];
    }),
  );
  const server = http.createServer((request, response) =>
    servers[current.programme](request, response),
  );
  server.on('close', () => rmSync(contentDir, { recursive: true, force: true }));
  return server;
}

// ---- one start ------------------------------------------------------------------------------

/** Runs in the page before any of its scripts, after the instruments. */
function pageClock({ text, windowMs }) {
  window.__whenShown(text, (at) =>
    setTimeout(() => {
      const end = at + windowMs;
      const busy = window.__longTasks.reduce(
        (sum, [start, duration]) =>
          sum + Math.max(0, Math.min(start + duration, end) - Math.max(start, at)),
        0,
      );
      // On the app's web build the navigators arrive after "Day 1" and take over.
      const drawn = performance.getEntriesByName('navigators-drawn')[0];
      window.__startupReport({
        shown_ms: at,
        long_tasks_after_ms: busy,
        ...(drawn ? { navigators_after_ms: drawn.startTime - at } : {}),
      });
    }, windowMs + 100),
  );
}

/**
 * One start of the page at `url`, timed until `text` shows.
 * @returns {Promise<Record<string, number>>}
 */
async function start(browser, url, text) {
  let report;
  const reported = new Promise((resolve) => {
    report = resolve;
  });
  const { context, page } = await instrumentedPage(browser, async (context) => {
    await context.exposeBinding('__startupReport', (_source, figures) => report(figures));
    await context.addInitScript(pageClock, { text, windowMs: after_window_ms });
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await within(reported, 120000, `"${text}" never showed at ${url}`);
  } finally {
    await context.close();
  }
}

// ---- a day switch ---------------------------------------------------------------------------

/** The text a card of the activity shows on an English device. */
const shownName = (activity) => activity.name_en || activity.name;

/**
 * The name of the first card of the real programme's busiest day (its first day), and of the
 * other day's, each one the other day does not show too.
 */
const switchNames = (() => {
  const byDay = new Map();
  const activities = /** @type {{ agenda_date: string, agenda_started_at: string }[]} */ (
    benchProgramme().activities
  );
  for (const activity of activities) {
    const list = byDay.get(activity.agenda_date) ?? [];
    list.push(activity);
    byDay.set(activity.agenda_date, list);
  }
  const [busiest, other] = [...byDay.keys()]
    .sort()
    .slice(0, 2)
    .map((date) =>
      [...byDay.get(date)].sort((a, b) => a.agenda_started_at.localeCompare(b.agenda_started_at)),
    );
  const firstNotIn = (day, others) =>
    shownName(day.find((activity) => !others.some((o) => shownName(o) === shownName(activity))));
  return { busiest: firstNotIn(busiest, other), other: firstNotIn(other, busiest) };
})();

/** Runs in the page: from the next press to `text` entering the document, and the long tasks. */
function switchClock(text) {
  return new Promise((resolve) => {
    const press = () => {
      const pressed = performance.now();
      window.__whenShown(text, (at) =>
        // Long tasks of the switch: from the press until half a second after the new day shows.
        setTimeout(() => {
          const longest = window.__longTasks
            .filter(([start]) => start >= pressed - 50 && start <= at + 500)
            .reduce((most, [, duration]) => Math.max(most, duration), 0);
          resolve({ switch_ms: at - pressed, longest_task_ms: longest });
        }, 600),
      );
    };
    document.addEventListener('pointerdown', press, { capture: true, once: true });
  });
}

/**
 * Opens the page on the real programme, goes to the other day, and times the way back; on the
 * app, once the navigators have taken over (`handOver`).
 */
async function daySwitch(browser, url, handOver) {
  const { context, page } = await instrumentedPage(browser);
  try {
    await page.goto(url);
    await page.getByText(switchNames.busiest).first().waitFor({ timeout: 120000 });
    if (handOver) {
      await page.waitForFunction(
        () => performance.getEntriesByName('navigators-drawn').length > 0,
        undefined,
        { timeout: 120000 },
      );
    }
    await page.getByRole('tab', { name: 'Day 2' }).first().click();
    await page.getByText(switchNames.other).first().waitFor();
    // The tab is found before the clock starts, and pressed where it is: finding it by its role
    // reads the whole page, which would count against the switch.
    const tab = await page.getByRole('tab', { name: 'Day 1' }).first().boundingBox();
    if (!tab) throw new Error(`no "Day 1" tab at ${url}`);
    const clocked = page.evaluate(switchClock, switchNames.busiest);
    // The page's clock is set before the press.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    return await within(clocked, 60000, `the switch back to Day 1 never showed at ${url}`);
  } finally {
    await context.close();
  }
}

// ---- the run --------------------------------------------------------------------------------

async function main() {
  await buildBlank();
  await buildFloor();
  await buildApp();

  const current = { programme: 'six' };
  const api = organiser(current);
  await listen(api, apiPort);
  const servers = [api];
  const serve = async (dir) => {
    const server = webAppServer(dir);
    servers.push(server);
    return `http://127.0.0.1:${await listen(server, 0)}/`;
  };
  const appUrl = await serve(appDir);
  const blankUrl = await serve(blankDir);
  const floorUrl = await serve(floorDir);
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
    for (const server of servers) server.close();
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
    navigators_drawn_after_day1_ms: medians(
      { six: runs.six, real: runs.real, one_period_2000: runs.one_period_2000 },
      'navigators_after_ms',
    ),
    switch_to_busiest_day_ms: medians(switches, 'switch_ms'),
    longest_task_of_switch_ms: medians(switches, 'longest_task_ms'),
    first_load_gzip_kb: {
      app: firstLoadKb(appDir),
      blank: firstLoadKb(blankDir),
      floor: firstLoadKb(floorDir),
    },
  };
  writeResult(figures);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
