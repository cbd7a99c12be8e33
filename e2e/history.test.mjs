import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appReady, content, poll, startRoad, tapNewsButton, test, demoDays } from './fixture.mjs';

const road = startRoad();

// An activity of the first start time of the first day, in view at start.
const firstDay = demoDays[0];
const firstStart = firstDay.map((activity) => activity.agenda_started_at).sort()[0];
const talk = firstDay.find((activity) => activity.agenda_started_at === firstStart);
const album = content.albums.find((entry) => entry.imgs.length === 7);

/**
 * The browser's back button, as a phone browser's system back presses it (after the call
 * returns, since it may leave the page).
 */
const pressBack = (page) => page.evaluate(() => void setTimeout(() => window.history.back()));

/** Waits until the Schedule tab's first screen is in front, with the tab bar. */
async function onSchedule(page) {
  await page.getByTestId('tab-Schedule').waitFor({ state: 'visible' });
  await page.getByTestId('news-screen').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('modal-sheet').count(), 0, 'no sheet is open');
}

describe("the browser's back button", () => {
  test('closes the activity pager, as its close control does', () =>
    road.open({}, async (page) => {
      await appReady(page);
      await page.getByRole('button', { name: `${talk.name}, ${talk.venue.location}` }).click();
      await page.getByTestId('page-dots').waitFor();
      await pressBack(page);
      await page.getByTestId('page-dots').waitFor({ state: 'detached' });
      await onSchedule(page);
    }));

  test('goes back one screen at a time, then leaves the app from the first screen', () =>
    road.open({}, async (page) => {
      await appReady(page);
      const appAddress = page.url();
      const news = await tapNewsButton(page);
      await news.getByRole('tab', { name: 'Album' }).click();
      await news.getByRole('button', { name: `${album.name}, ${album.release_date}` }).click();
      await page.getByRole('button', { name: 'Picture 2 of 7' }).click();
      const pictures = page.getByTestId('picture-pager');
      await pictures.waitFor();

      await pressBack(page);
      await pictures.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Picture 2 of 7' }).waitFor();
      await pressBack(page);
      await page.getByTestId('modal-sheet').waitFor({ state: 'detached' });
      await news.getByRole('tab', { name: 'Album' }).waitFor();
      await pressBack(page);
      await onSchedule(page);
      assert.equal(page.url(), appAddress, 'still in the app');

      // On a tab's first screen, back leaves the app for the page before it.
      await pressBack(page);
      await poll(() => page.url() === 'about:blank', { message: 'back did not leave the app' });
    }));

  test("after the screen's own back control, the browser's back does not go back twice", () =>
    road.open({}, async (page) => {
      await appReady(page);
      const news = await tapNewsButton(page);
      await news.getByRole('button', { name: 'Back' }).click();
      await onSchedule(page);
      const news_again = await tapNewsButton(page);
      await news_again.waitFor();
      await pressBack(page);
      await onSchedule(page);
      assert.notEqual(page.url(), 'about:blank');
    }));
});
