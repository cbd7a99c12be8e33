// Scrolling the busiest day on the web: the real programme's first day (484 activities), at a
// phone's viewport with the CPU slowed 4 times, wheel-scrolled 9,000 px over 3 s, in the app and
// in the floor (bench/floor: react-native-web and a plain FlatList of the same day), taking
// turns. The page counts its frames meanwhile: the share of frames missed (a frame's interval
// past 1.5 of 60 Hz counts the frames it skipped), the long tasks' time, and the renderer's
// layouts and their time. Figures go to bench/results/scroll-day-web.json; nothing here
// passes or fails on a time.
//   BENCH_SCROLLS=5   scrolls of each (at least 3)
import {
  cpu_slowdown,
  instrumentedPage,
  launchBrowser,
  median,
  round,
  serveBuilds,
  writeResult,
} from './webBench.mjs';
import { organiser } from './webStarts.mjs';

const scrolls = Math.max(3, Number(process.env.BENCH_SCROLLS ?? 5));
const distance_px = 9000;
const duration_ms = 3000;
const frame_ms = 1000 / 60;

/** Runs in the page: every frame's time while `window.__counting` holds. */
function frameCounter() {
  window.__frames = [];
  const tick = (at) => {
    if (window.__counting) window.__frames.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function scroll(browser, url, isApp) {
  const { context, page } = await instrumentedPage(browser, (context) =>
    context.addInitScript(frameCounter),
  );
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(url);
    await page.getByText('Day 1').first().waitFor({ timeout: 120000 });
    if (isApp) {
      await page.waitForFunction(
        () => performance.getEntriesByName('navigators-rendered').length > 0,
        null,
        {
          timeout: 120000,
        },
      );
    }
    // Settled: the first screen drawn and the page idle for a moment.
    await page.waitForTimeout(2000);
    await page.mouse.move(195, 500);
    const before = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value]),
    );
    const from = await page.evaluate(() => {
      window.__counting = true;
      return performance.now();
    });
    // The renderer's own wheel gesture: 9,000 px at 3,000 px a second.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 500,
      yDistance: -distance_px,
      speed: (distance_px * 1000) / duration_ms,
      gestureSourceType: 'mouse',
    });
    const { frames, busy, to, top } = await page.evaluate((since) => {
      window.__counting = false;
      const to = performance.now();
      // How far the list went: the scrolling box's offset.
      const top = Math.max(
        0,
        ...[...document.querySelectorAll('*')].map((element) => element.scrollTop),
      );
      const busy = window.__longTasks
        .filter(([at]) => at >= since)
        .reduce((sum, [, duration]) => sum + duration, 0);
      return { frames: window.__frames.filter((at) => at >= since), busy, to, top };
    }, from);
    const after = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value]),
    );
    let missed = 0;
    for (let index = 1; index < frames.length; index += 1) {
      const gap = frames[index] - frames[index - 1];
      if (gap > 1.5 * frame_ms) missed += Math.round(gap / frame_ms) - 1;
    }
    const expected = (to - from) / frame_ms;
    return {
      missed_frames_percent: (100 * missed) / expected,
      long_tasks_ms: busy,
      task_ms: (after.TaskDuration - before.TaskDuration) * 1000,
      layout_count: after.LayoutCount - before.LayoutCount,
      layout_ms: (after.LayoutDuration - before.LayoutDuration) * 1000,
      scrolled_ms: to - from,
      scrolled_px: top,
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const current = { programme: 'real' };
  const { urls, close } = await serveBuilds(organiser(current));
  const browser = await launchBrowser();
  /** @type {{ app: Record<string, number>[], floor: Record<string, number>[] }} */
  const seen = { app: [], floor: [] };
  try {
    for (let run = 0; run < scrolls; run += 1) {
      seen.app.push(await scroll(browser, urls.app, true));
      seen.floor.push(await scroll(browser, urls.floor, false));
      process.stdout.write(`\rscrolls: ${run + 1}/${scrolls}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    close();
  }
  const medians = (/** @type {Record<string, number>[]} */ list) =>
    Object.fromEntries(
      Object.keys(list[0]).map((key) => [key, round(median(list.map((run) => run[key])))]),
    );
  writeResult({
    name: 'scroll-day-web',
    cpu_slowdown,
    distance_px,
    duration_ms,
    scrolls,
    app: medians(seen.app),
    floor: medians(seen.floor),
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
