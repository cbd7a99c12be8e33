// One timed start of a web export and one timed day switch, as the start-up benchmarks run
// them: the programmes they start with, the organiser server that answers them, and the size
// of a build's first download.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { instrumentedPage, within } from './webBench.mjs';

const require = createRequire(import.meta.url);
const { benchProgramme } = require('./programme.js');
const { createDemoServer, endpoints } = require('../server/server.js');

// Long tasks are counted over this long after "Day 1" shows.
export const after_window_ms = 2000;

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
export function organiser(current) {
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
export function pageClock({ text, windowMs }) {
  window.__whenShown(text, (at) =>
    setTimeout(() => {
      const end = at + windowMs;
      const busy = window.__longTasks.reduce(
        (sum, [start, duration]) =>
          sum + Math.max(0, Math.min(start + duration, end) - Math.max(start, at)),
        0,
      );
      // On the app's web build the navigators arrive after "Day 1" and take over.
      const rendered = performance.getEntriesByName('navigators-rendered')[0];
      window.__startupReport({
        shown_ms: at,
        long_tasks_after_ms: busy,
        ...(rendered ? { navigators_after_ms: rendered.startTime - at } : {}),
      });
    }, windowMs + 100),
  );
}

/**
 * The renderer's own counts and times (Chromium's `Performance.getMetrics`), from the start of
 * the page to the moment of the report: layouts and style recalculations, and the main
 * thread's time in them, in scripts and in all its tasks. Counts do not vary with the
 * machine's load; they show what a change does even when times are lost in the noise.
 */
const renderer_metrics = {
  LayoutCount: 'layout_count',
  RecalcStyleCount: 'style_recalc_count',
  LayoutDuration: 'layout_ms',
  RecalcStyleDuration: 'style_recalc_ms',
  ScriptDuration: 'script_ms',
  TaskDuration: 'task_ms',
};

/**
 * One start of the page at `url`, timed until `text` shows, with the renderer's metrics of the
 * first `after_window_ms` after it.
 * @returns {Promise<Record<string, number>>}
 */
export async function start(browser, url, text) {
  let report;
  const reported = new Promise((resolve) => {
    report = resolve;
  });
  const { context, page } = await instrumentedPage(browser, async (context) => {
    await context.exposeBinding('__startupReport', (_source, figures) => report(figures));
    await context.addInitScript(pageClock, { text, windowMs: after_window_ms });
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(url, { waitUntil: 'commit' });
    const figures = await within(reported, 120000, `"${text}" never showed at ${url}`);
    const { metrics } = await cdp.send('Performance.getMetrics');
    for (const { name, value } of metrics) {
      const figure = renderer_metrics[/** @type {keyof typeof renderer_metrics} */ (name)];
      if (figure) figures[figure] = figure.endsWith('_ms') ? value * 1000 : value;
    }
    return figures;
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

/** Presses the day tab `day` and times it until `text` (one of that day's cards) shows. */
async function timedPress(page, day, text, url) {
  // The tab is found before the clock starts, and pressed where it is: finding it by its role
  // reads the whole page, which would count against the switch.
  const tab = await page.getByRole('tab', { name: day }).first().boundingBox();
  if (!tab) throw new Error(`no "${day}" tab at ${url}`);
  const clocked = page.evaluate(switchClock, text);
  // The page's clock is set before the press.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  return within(clocked, 60000, `the switch to ${day} never showed at ${url}`);
}

/**
 * Opens the page on the real programme, and times the first visit of the other day and the way
 * back to the busiest; on the app, once the navigators have taken over (`handOver`).
 */
export async function daySwitch(browser, url, handOver) {
  const { context, page } = await instrumentedPage(browser);
  try {
    await page.goto(url);
    await page.getByText(switchNames.busiest).first().waitFor({ timeout: 120000 });
    if (handOver) {
      await page.waitForFunction(
        () => performance.getEntriesByName('navigators-rendered').length > 0,
        undefined,
        { timeout: 120000 },
      );
    }
    // The first visit of the other day, then the way back to the busiest.
    const visit = await timedPress(page, 'Day 2', switchNames.other, url);
    const back = await timedPress(page, 'Day 1', switchNames.busiest, url);
    return {
      ...back,
      first_visit_ms: visit.switch_ms,
      longest_task_of_first_visit_ms: visit.longest_task_ms,
    };
  } finally {
    await context.close();
  }
}
