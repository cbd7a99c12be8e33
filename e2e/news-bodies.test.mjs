/*
 * Feeds the app news bodies that are very deep, never closed or very long, and checks that the
 * list and the article pages still render them. The items in `bodies` stand in for the server's
 * answer to `/api/news`. They run from newest to oldest, so an item's index plus one is its number
 * in the "News n of 5" labels. Each test collects page errors from the opening on and ends by
 * expecting none.
 */
import {
  appReady,
  expect,
  pageErrors,
  passTime,
  screenshot,
  tapNewsButton,
  test,
} from './fixture.mjs';
import { scrollToBottom } from './scrolling.mjs';

/**
 * Each repeat opens two elements, so `levels` should be even: 800 gives 400 pairs. With `closed`
 * false the end tags are left out and the parser has to close them itself.
 */
const nested = (levels, closed = true) =>
  `${'<div><b>'.repeat(levels / 2)}deep text ${levels}${closed ? '</b></div>'.repeat(levels / 2) : ''}`;
const item = (day, title, content) => ({
  language: 0,
  release_date: `2027-04-${day}`,
  date: `2027-04-${day}`,
  title,
  content,
});
/**
 * Keep the days falling from 20 to 16, as the tests tie index to page number. The filler paragraph
 * is 34 characters long, so 30,000 of them make 1,020,000.
 */
const bodies = [
  item('20', 'Nested 800 levels', `<p>Before.</p>${nested(800)}<p>After.</p>`),
  item('19', 'Nested 10,000 levels', nested(10000)),
  item('18', 'Ten thousand unclosed tags', nested(10000, false)),
  item(
    '17',
    'A megabyte',
    `<p>The start.</p>${'<p>Filler text of a long body.</p>'.repeat(30000)}<p>The end.</p>`,
  ),
  item('16', 'An ordinary item', '<p>Nothing special.</p>'),
];

test.describe('news bodies of any depth and length', () => {
  test.use({ organiserOptions: { answers: { '/api/news': bodies } } });

  test('the list shows every item, each with its preview', async ({ openApp }) => {
    const page = await openApp({ clock: true });
    const errors = pageErrors(page);
    await appReady(page);
    const news = await tapNewsButton(page);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    for (const { title, release_date } of bodies) {
      await news.getByRole('button', { name: `${title} ${release_date}` }).waitFor();
    }
    await news.getByText('Before.').waitFor();
    await news.getByText('The start.').waitFor();
    // Checked after the previews have appeared, since before that the fallback text would be
    // absent anyway.
    await expect(news.getByText('This item cannot be shown.')).toHaveCount(0);
    await passTime(page, 1000);
    expect(errors).toEqual([]);
    await screenshot(page, 'news-deep-bodies');
  });

  // The second and third bodies end in the same text, so the search below is confined to the
  // article with the expected number.
  for (const [index, shown] of /** @type {const} */ ([
    [0, 'deep text 800'],
    [1, 'deep text 10000'],
    [2, 'deep text 10000'],
  ])) {
    const { title, release_date } = bodies[index];
    test(`"${title}" opens on its page, its deepest text rendered`, async ({ openApp }) => {
      const page = await openApp({ clock: true });
      const errors = pageErrors(page);
      await appReady(page);
      const news = await tapNewsButton(page);
      await news.getByRole('button', { name: `${title} ${release_date}` }).click();
      const article = page.getByLabel(`News ${index + 1} of ${bodies.length}`);
      await article.getByText(shown, { exact: false }).waitFor();
      // The overlay has gone and the page answers: the close control works.
      await passTime(page, 1000);
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a megabyte body opens with its beginning, and its end is reached by scrolling', async ({
    openApp,
  }) => {
    const page = await openApp();
    const errors = pageErrors(page);
    await appReady(page);
    const news = await tapNewsButton(page);
    await news
      .getByRole('button', { name: `${bodies[3].title} ${bodies[3].release_date}` })
      .click();
    const article = page.getByLabel(`News 4 of ${bodies.length}`);
    await article.getByText('The start.').waitFor();
    // Scroll the article to its end, again as more of the body is rendered below.
    const end = article.getByText('The end.');
    // `count` does not wait, so each turn scrolls once and looks again. The limit of 400 ends the
    // loop if the end never comes, and the wait after it then fails the test.
    for (let turns = 0; turns < 400 && (await end.count()) === 0; turns += 1) {
      await scrollToBottom(article);
    }
    await end.waitFor();
    expect(errors).toEqual([]);
  });
});
