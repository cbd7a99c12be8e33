import assert from 'node:assert/strict';
import { before, describe } from 'node:test';

import {
  appReady,
  pageErrors,
  passTime,
  screenshot,
  startRoad,
  tapNewsButton,
  test,
} from './fixture.mjs';
import { scrollToBottom } from './scrolling.mjs';

const road = startRoad();

const nested = (levels, closed = true) =>
  `${'<div><b>'.repeat(levels / 2)}deep text ${levels}${closed ? '</b></div>'.repeat(levels / 2) : ''}`;
const item = (day, title, content) => ({
  language: 0,
  release_date: `2027-04-${day}`,
  date: `2027-04-${day}`,
  title,
  content,
});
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

describe('news bodies of any depth and length', () => {
  before(() => road.useApi({ answers: { '/api/news': bodies } }));

  test('the list shows every item, each with its preview', () =>
    road.open({ clock: true }, async (page) => {
      const errors = pageErrors(page);
      await appReady(page);
      const news = await tapNewsButton(page);
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      for (const { title, release_date } of bodies) {
        await news.getByRole('button', { name: `${title}, ${release_date}` }).waitFor();
      }
      await news.getByText('Before.').waitFor();
      await news.getByText('The start.').waitFor();
      assert.equal(await news.getByText('This item cannot be shown.').count(), 0);
      await passTime(page, 1000);
      assert.deepEqual(errors, []);
      await screenshot(page, 'news-deep-bodies');
    }));

  for (const [index, shown] of /** @type {const} */ ([
    [0, 'deep text 800'],
    [1, 'deep text 10000'],
    [2, 'deep text 10000'],
  ])) {
    const { title, release_date } = bodies[index];
    test(`"${title}" opens on its page, its deepest text drawn`, () =>
      road.open({ clock: true }, async (page) => {
        const errors = pageErrors(page);
        await appReady(page);
        const news = await tapNewsButton(page);
        await news.getByRole('button', { name: `${title}, ${release_date}` }).click();
        const article = page.getByLabel(`News ${index + 1} of ${bodies.length}`);
        await article.getByText(shown, { exact: false }).waitFor();
        // The overlay has gone and the page answers: the close control works.
        await passTime(page, 1000);
        assert.equal(await page.getByText('Loading...').count(), 0);
        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByTestId('modal-sheet').waitFor({ state: 'detached' });
        assert.deepEqual(errors, []);
      }));
  }

  test('a megabyte body opens with its beginning, and its end is reached by scrolling', () =>
    road.open({}, async (page) => {
      const errors = pageErrors(page);
      await appReady(page);
      const news = await tapNewsButton(page);
      await news
        .getByRole('button', { name: `${bodies[3].title}, ${bodies[3].release_date}` })
        .click();
      const article = page.getByLabel(`News 4 of ${bodies.length}`);
      await article.getByText('The start.').waitFor();
      // Scroll the article to its end, again as more of the body is drawn below.
      const end = article.getByText('The end.');
      for (let turns = 0; turns < 400 && (await end.count()) === 0; turns += 1) {
        await scrollToBottom(article);
      }
      await end.waitFor();
      assert.deepEqual(errors, []);
    }));
});
