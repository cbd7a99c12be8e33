import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  appReady,
  content,
  dismissAlert,
  openedLinks,
  passTime,
  poll,
  reachable,
  screenshot,
  startRoad,
  swipeLeft,
  tapNewsButton,
  test,
  waitForPosition,
} from './fixture.mjs';

// What the News tab should list, worked out from the records the server sends.
function listed(english) {
  return content.news
    .filter((item) => item.language !== undefined && item.language !== null)
    .filter((item) => (Number(item.language) === 1) === english)
    .filter((item) => item.release_date)
    .sort((a, b) =>
      a.release_date < b.release_date ? 1 : a.release_date > b.release_date ? -1 : 0,
    );
}
const cardLabel = (item) => `${item.title}, ${item.release_date}`;
const albumOfSeven = content.albums.find((album) => album.imgs.length === 7);

const road = startRoad();

/** Opens News from the title bar of the given tab. */
async function openNews(page, tab = 'Schedule') {
  await appReady(page);
  if (tab !== 'Schedule') await page.getByTestId(`tab-${tab}`).click();
  const news = await tapNewsButton(page);
  await news.getByRole('tab', { name: 'Album' }).waitFor();
  return news;
}

describe('News', () => {
  for (const tab of ['Schedule', 'MySchedule', 'Info']) {
    test(`the News button of the ${tab} tab opens News, newest first`, () =>
      road.open({}, async (page) => {
        const news = await openNews(page, tab);
        const expected = listed(false).map(cardLabel);
        await news.getByRole('button', { name: expected[0] }).waitFor();
        const labels = await news
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
        assert.deepEqual(
          labels.filter((label) => label !== 'Back'),
          expected,
        );
        assert.equal(await page.getByTestId(`tab-${tab}`).isVisible(), false, 'the tab bar hides');
        await screenshot(page, `news-from-${tab}`);
        await news.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId(`tab-${tab}`).waitFor({ state: 'visible' });
      }));
  }

  test('an English device lists the English items', () =>
    road.open({ locale: 'en-US' }, async (page) => {
      const news = await openNews(page);
      for (const item of listed(true))
        await news.getByRole('button', { name: cardLabel(item) }).waitFor();
      assert.equal(await news.getByText(listed(false)[0].title).count(), 0);
      await screenshot(page, 'news-english');
    }));

  test('the third card opens the pager on its third page; a swipe moves the dot', () =>
    road.open({}, async (page) => {
      const news = await openNews(page);
      const items = listed(false);
      await news.getByRole('button', { name: cardLabel(items[2]) }).click();
      const dots = page.getByTestId('page-dots');
      await dots.waitFor();
      assert.equal(await dots.getAttribute('aria-label'), `Page 3 of ${items.length}`);
      const active = await page.getByTestId('page-dot-active').boundingBox();
      const all = await dots.locator(':scope > div').all();
      const third = await all[2].boundingBox();
      assert.equal(active?.x, third?.x, 'the third dot is the active one');
      await page.getByRole('heading', { name: items[2].title }).first().waitFor();
      await screenshot(page, 'news-pager');

      await swipeLeft(page);
      await waitForPosition(page, `Page 4 of ${items.length}`);
    }));

  test('a safe link in a body opens; a javascript: link says "Invalid URL"', () =>
    road.open({}, async (page) => {
      const news = await openNews(page);
      const item = listed(false).find((entry) => entry.content.includes('javascript:'));
      await news.getByRole('button', { name: cardLabel(item) }).click();
      const body = page
        .getByLabel(/^News \d+ of \d+$/)
        .filter({ hasText: item.title })
        .first();
      await body.getByText('住宿資訊').click();
      await page.waitForFunction(() => window.__opened.length > 0);
      assert.deepEqual(await openedLinks(page), ['https://www.example.org/devconf/hotels']);
      await body.getByText('這個可疑連結').click();
      assert.equal(await dismissAlert(page), 'Invalid URL');
      assert.equal((await openedLinks(page)).length, 1);
      await screenshot(page, 'news-page-links');
    }));
});

/**
 * The seven cells stand in lines of 3, 3 and 1, each a third of the line inside the grid's
 * 16 of space at either side, with 1 around every cell.
 */
async function assertGridOfSeven(cells, windowWidth) {
  const third = (windowWidth - 2 * 16) / 3 - 2;
  const boxes = await poll(async () => {
    const all = await Promise.all((await cells.all()).map((cell) => cell.boundingBox()));
    return all.every((box) => box && Math.abs(box.width - third) < 1) && all;
  });
  const lines = [...new Set(boxes.map((box) => Math.round(box.y)))].map(
    (y) => boxes.filter((box) => Math.round(box.y) === y).length,
  );
  assert.deepEqual(lines, [3, 3, 1]);
  for (const box of boxes) assert.ok(Math.abs(box.width - box.height) < 1, 'cells are square');
}

/** Opens the album of seven pictures from the Album tab; gives its grid's cells. */
async function openAlbumOfSeven(page) {
  const news = await openNews(page);
  await news.getByRole('tab', { name: 'Album' }).click();
  await news
    .getByRole('button', { name: `${albumOfSeven.name}, ${albumOfSeven.release_date}` })
    .click();
  const cells = page.getByRole('button', { name: /^Picture \d of 7$/ });
  await cells.first().waitFor();
  return cells;
}

describe('Albums', () => {
  test('"Album" loads once however often it is pressed', () =>
    road.open({ clock: true }, async (page) => {
      const news = await openNews(page);
      const before = road.api.requests.filter((url) => url === '/api/album').length;
      for (let press = 0; press < 3; press += 1) {
        await news.getByRole('tab', { name: 'Album' }).click();
        await news
          .getByRole('button', { name: `${albumOfSeven.name}, ${albumOfSeven.release_date}` })
          .waitFor();
      }
      // Any further request would have been asked for by now, with the overlay's time passed.
      await passTime(page, 800);
      assert.equal(road.api.requests.filter((url) => url === '/api/album').length - before, 1);
      await screenshot(page, 'albums');
    }));

  test('an album of seven shows lines of 3, 3 and 1; the fifth picture opens the pager', () =>
    road.open({}, async (page) => {
      const cells = await openAlbumOfSeven(page);
      await assertGridOfSeven(cells, 390);
      await screenshot(page, 'album-grid');

      await page.getByRole('button', { name: 'Picture 5 of 7' }).click();
      const pager = page.getByTestId('picture-pager');
      await pager.waitFor();
      const fifth = pager.getByLabel('Picture 5 of 7');
      await fifth.waitFor();
      assert.ok(await reachable(fifth), 'the pager shows the fifth picture');
      assert.equal(await pager.getByTestId('page-dots').count(), 0);
      await screenshot(page, 'picture-pager');

      await pager.getByRole('button', { name: 'Back' }).click();
      await pager.waitFor({ state: 'detached' });
      assert.ok(await reachable(page.getByRole('button', { name: 'Picture 5 of 7' })));
    }));

  test('the grid keeps three cells across when the window is resized', () =>
    road.open({}, async (page) => {
      const cells = await openAlbumOfSeven(page);
      for (const viewport of [
        { width: 600, height: 844 },
        { width: 844, height: 390 },
      ]) {
        await page.setViewportSize(viewport);
        await assertGridOfSeven(cells, viewport.width);
      }
      await screenshot(page, 'album-grid-landscape');
    }));
});
