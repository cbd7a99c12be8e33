/*
 * Walks forward through the app's screens and sheets, then goes back through the browser's history
 * and checks what is left in front. The tests get their page from the fixture's openApp; pressBack
 * takes one step back, and onSchedule waits until the first screen stands alone. The first group
 * starts at the list and follows the order in which screens close. The second starts from
 * addresses, a reload or a forward step, and checks that the address and the selected day agree
 * with what is shown.
 */
import { appReady, cardOf, content, demoDays, expect, tapNewsButton, test } from './fixture.mjs';

// An activity of the first start time of the first day, in view at start.
const firstDay = demoDays[0];
/**
 * sort() without a comparer orders the start times as text, so the first entry is the earliest as
 * long as text order is time order. It sorts the array made by map, which leaves demoDays as it
 * was.
 */
const firstStart = firstDay.map((activity) => activity.agenda_started_at).sort()[0];
const talk = firstDay.find((activity) => activity.agenda_started_at === firstStart);
/**
 * The count must be seven, because the tests look for labels such as "Picture 2 of 7" and "Page 2
 * of 7".
 */
const album = content.albums.find((entry) => entry.imgs.length === 7);

/**
 * The browser's back button, as a phone browser's system back presses it (after the call
 * returns, since it may leave the page).
 */
const pressBack = (page) => page.evaluate(() => void setTimeout(() => window.history.back()));

/** Waits until the Schedule tab's first screen is in front, with the tab bar. */
async function onSchedule(page) {
  await page.getByTestId('tab-Schedule').waitFor({ state: 'visible' });
  // These checks retry until the count is zero, so a screen or sheet still closing gets time to
  // go.
  await expect(page.getByTestId('news-screen')).toHaveCount(0);
  await expect(page.getByTestId('modal-sheet'), 'no sheet is open').toHaveCount(0);
}

test.describe("the browser's back button", () => {
  test('closes the activity pager, as its close control does', async ({ openApp }) => {
    const page = await openApp();
    await appReady(page);
    await page.getByRole('button', { name: `${talk.venue.location} ${talk.name}` }).click();
    await page.getByTestId('page-dots').waitFor();
    await pressBack(page);
    await expect(page.getByTestId('page-dots')).toHaveCount(0);
    await onSchedule(page);
  });

  test('goes back one screen at a time, then leaves the app from the first screen', async ({
    openApp,
  }) => {
    const page = await openApp();
    await appReady(page);
    // Kept before any step forward, to compare with the address after the same number of steps
    // back.
    const appAddress = page.url();
    const news = await tapNewsButton(page);
    // Choosing the Album tab is not a step of its own in the history: News, the album and the
    // picture are three steps, and three presses of back undo them.
    await news.getByRole('tab', { name: 'Album' }).click();
    await news.getByRole('button', { name: `${album.name} ${album.release_date}` }).click();
    await page.getByRole('button', { name: 'Picture 2 of 7' }).click();
    const pictures = page.getByTestId('picture-pager');
    await pictures.waitFor();

    await pressBack(page);
    await expect(pictures).toHaveCount(0);
    await page.getByRole('button', { name: 'Picture 2 of 7' }).waitFor();
    await pressBack(page);
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    // The news screen must come back with its Album tab still there, not drop straight to
    // Schedule.
    await news.getByRole('tab', { name: 'Album' }).waitFor();
    await pressBack(page);
    await onSchedule(page);
    expect(page.url(), 'still in the app').toBe(appAddress);

    // On a tab's first screen, back leaves the app for the page before it.
    await pressBack(page);
    await expect(page, 'back did not leave the app').toHaveURL('about:blank');
  });

  test("after the screen's own back control, the browser's back does not go back twice", async ({
    openApp,
  }) => {
    const page = await openApp();
    await appReady(page);
    const news = await tapNewsButton(page);
    await news.getByRole('button', { name: 'Back' }).click();
    await onSchedule(page);
    // News is opened a second time so that one press of back has one screen to close. An entry
    // left over from the first visit would upset that count.
    const news_again = await tapNewsButton(page);
    await news_again.waitFor();
    await pressBack(page);
    await onSchedule(page);
    expect(page.url()).not.toBe('about:blank');
  });
});

test.describe('the screen and the address stay in step', () => {
  const secondDay = demoDays[1];
  const dayTwoTalk = secondDay[0];
  // The text filter keeps the day tabs apart from other selected tabs, such as the one in the tab
  // bar.
  const selectedDay = (page) =>
    page.locator('[role="tab"][aria-selected="true"]').filter({ hasText: /^Day / });

  test('an activity of Day 2 opened from its address has Day 2 beneath it', async ({ openApp }) => {
    // Nothing was visited before this address, so the list that back uncovers has to be put
    // beneath the sheet by the app itself.
    const page = await openApp({ path: `/activity/${dayTwoTalk.id}` });
    await page.getByTestId('page-dots').waitFor();
    await pressBack(page);
    await onSchedule(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(selectedDay(page).first()).toHaveText('Day 2');
  });

  test('a sheet open as the page reloads closes with one back, to the address of the list', async ({
    openApp,
  }) => {
    const page = await openApp();
    await appReady(page);
    await page.getByRole('tab', { name: 'Day 2' }).first().click();
    await page.getByRole('button', { name: cardOf(dayTwoTalk) }).click();
    await page.getByTestId('page-dots').waitFor();
    // The reload throws away the page's state in memory, yet the sheet, the step back to the list
    // and the choice of Day 2 must all survive it.
    await page.reload();
    await page.getByTestId('page-dots').waitFor();
    await pressBack(page);
    await onSchedule(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(selectedDay(page).first()).toHaveText('Day 2');
  });

  test('forward to a picture from its album reopens the picture', async ({ openApp }) => {
    const page = await openApp({ path: `/album/${album.id}` });
    const second = page.getByRole('button', { name: 'Picture 2 of 7' });
    await second.click();
    const pictures = page.getByTestId('picture-pager');
    await pictures.waitFor();
    await pressBack(page);
    await expect(pictures).toHaveCount(0);
    await second.waitFor();
    // Delayed with setTimeout for the same reason as in pressBack.
    await page.evaluate(() => void setTimeout(() => window.history.forward()));
    // The last part of the address counts pictures from one, so 2 goes with "Page 2 of 7".
    await expect(page).toHaveURL(new RegExp(`/album/${album.id}/2$`));
    await expect(pictures.getByTestId('page-position')).toHaveText('Page 2 of 7');
  });
});
