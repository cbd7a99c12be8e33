// A news item whose body is a megabyte of HTML, on the web at a phone's viewport with the CPU
// slowed 4 times: the longest single task while the News list opens with its preview, while the
// item's page opens (and the 2 s after its beginning shows), and while the page is scrolled to
// the body's last line, plus how long that scroll takes. Figures go to
// bench/results/news-body-web.json; nothing here passes or fails on a time.
//   BENCH_RUNS=3   openings (at least 3)
import http from 'node:http';

import { scrollToBottom } from '../e2e/scrolling.mjs';
import {
  cpu_slowdown,
  instrumentedPage,
  median,
  round,
  runsOnTheApp,
  within,
  writeResult,
} from './webBench.mjs';

const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
const after_opening_ms = 2000;

const body = `<p>The start.</p>${'<p>Filler text of a long body.</p>'.repeat(30000)}<p>The end.</p>`;
const news = [
  {
    language: 1,
    release_date: '2027-04-17',
    date: '2027-04-17',
    title: 'A megabyte',
    content: body,
  },
  {
    language: 1,
    release_date: '2027-04-16',
    date: '2027-04-16',
    title: 'An ordinary item',
    content: '<p>Nothing special.</p>',
  },
];

/** The organiser server: the news above, and empty lists elsewhere. */
function organiser() {
  const answers = {
    '/api/news': JSON.stringify({ status: 'success', message: { news } }),
    '/api/schedules': JSON.stringify({ status: 'success', message: { schedules: [] } }),
  };
  return http.createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://x');
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    response.end(answers[pathname] ?? JSON.stringify({ status: 'success', message: {} }));
  });
}

/** The longest task that began since `since` (page time), and the page time now. */
const longestSince = (page, since) =>
  page.evaluate(
    (from) => ({
      longest: Math.max(0, ...window.__longTasks.filter(([at]) => at >= from).map(([, d]) => d)),
      now: performance.now(),
    }),
    since,
  );

const pageNow = (page) => page.evaluate(() => performance.now());

async function opening(browser, url) {
  const { context, page } = await instrumentedPage(browser);
  try {
    await page.goto(url);
    const newsButton = page
      .getByRole('button', { name: 'News', exact: true })
      .filter({ visible: true })
      .first();
    await newsButton.waitFor({ timeout: 120000 });

    let since = await pageNow(page);
    await newsButton.click();
    const item = page.getByRole('button', { name: 'A megabyte, 2027-04-17' });
    await item.waitFor({ timeout: 120000 });
    await page.getByText('The start.').first().waitFor({ timeout: 120000 });
    const list = await longestSince(page, since);

    since = list.now;
    await item.click();
    const article = page.getByLabel(`News 1 of ${news.length}`);
    await article.getByText('The start.').waitFor({ timeout: 120000 });
    await page.waitForFunction(
      ([from, ms]) => performance.now() > from + ms,
      [await pageNow(page), after_opening_ms],
      { polling: 100 },
    );
    const opened = await longestSince(page, since);

    since = opened.now;
    const end = article.getByText('The end.');
    const scrolled = async () => {
      while ((await end.count()) === 0) {
        await scrollToBottom(article);
      }
    };
    await within(scrolled(), 300000, 'the end of the body never showed');
    const scroll = await longestSince(page, since);
    return {
      list_longest_task_ms: list.longest,
      page_longest_task_ms: opened.longest,
      scroll_longest_task_ms: scroll.longest,
      scroll_to_end_ms: scroll.now - since,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const seen = await runsOnTheApp(organiser(), runs, 'openings', opening);
  const figure = (name) => round(median(seen.map((run) => run[name])));
  writeResult({
    name: 'news-body-web',
    cpu_slowdown,
    body_kb: round(Buffer.byteLength(body) / 1024),
    openings: runs,
    list_longest_task_ms: figure('list_longest_task_ms'),
    page_longest_task_ms: figure('page_longest_task_ms'),
    scroll_longest_task_ms: figure('scroll_longest_task_ms'),
    scroll_to_end_ms: figure('scroll_to_end_ms'),
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
