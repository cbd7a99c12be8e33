/*
 * Drives the app in a browser and checks that the address and the screen on show agree in both
 * directions. The records come from the demo content at load time, and the table of screens is
 * built from them, so a missing record fails the whole run before a test starts. One test per
 * table entry walks to the screen by clicks, then reloads. The remaining tests open addresses
 * directly, including ones that match no record or screen, and step through the browser history.
 */
import {
  appReady,
  cardOf,
  content,
  demoDays,
  dismissAlert,
  expect,
  expectPath,
  expectPosition,
  tapNewsButton,
  test,
} from './fixture.mjs';

// Every screen has an address: it is written as the screen opens, and opening or reloading it
// shows that screen once its content is there.

const firstDay = demoDays[0];
/**
 * The times sort as text, which is time order as long as hours are zero-padded: "09:00:00" comes
 * before "10:00:00". map makes a new array, so sorting leaves demoDays as it was.
 */
const firstStart = firstDay.map((activity) => activity.agenda_started_at).sort()[0];
/**
 * When several activities share the earliest start, this takes the first in the programme's order.
 */
const talk = firstDay.find((activity) => activity.agenda_started_at === firstStart);
// The device is Chinese: the News tab and the Document tab list the records of language 0.
const newsItem = content.news.find((item) => Number(item.language) === 0);
/**
 * The count of seven is written into the checks below: "Picture 2 of 7", "Page 2 of 7", and
 * picture 8 as the first one past the end.
 */
const album = content.albums.find((entry) => entry.imgs.length === 7);
/**
 * Must be a PDF, because the screen is recognised by its pdf-pages element. Number(undefined) is
 * NaN, so a record without a language is passed over.
 */
const document = content.downloads.find(
  (item) => Number(item.language) === 0 && item.files[0].url.endsWith('.pdf'),
);

/** The ways to each screen from the first, each with the address it gets and what shows it. */
const screens = [
  {
    name: 'My Schedule',
    path: '/my-schedule',
    reach: (page) => page.getByTestId('tab-MySchedule').click(),
    shown: (page) =>
      expect(page.getByTestId('tab-MySchedule')).toHaveAttribute('aria-selected', 'true'),
  },
  {
    name: 'Information',
    path: '/info',
    reach: (page) => page.getByTestId('tab-Info').click(),
    shown: (page) => page.getByTestId('info-screen').waitFor(),
  },
  {
    name: 'News',
    path: '/news',
    reach: (page) => tapNewsButton(page),
    shown: (page) => page.getByTestId('news-screen').getByRole('tab', { name: 'Album' }).waitFor(),
  },
  {
    name: 'the albums of News',
    path: '/news/albums',
    reach: async (page) => {
      const news = await tapNewsButton(page);
      await news.getByRole('tab', { name: 'Album' }).click();
    },
    // The News tab has the same screen, so only the selected tab tells the two addresses apart.
    shown: (page) =>
      expect(page.getByTestId('news-screen').getByRole('tab', { name: 'Album' })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
  },
  {
    name: 'an activity',
    path: `/activity/${talk.id}`,
    reach: (page) => page.getByRole('button', { name: cardOf(talk) }).click(),
    shown: (page) => page.getByRole('dialog', { name: talk.name }).waitFor(),
  },
  {
    name: 'a news item',
    path: `/news/${newsItem.id}`,
    reach: async (page) => {
      const news = await tapNewsButton(page);
      await news.getByTestId('news-headline').filter({ hasText: newsItem.title }).click();
    },
    shown: (page) => page.getByRole('dialog', { name: newsItem.title }).waitFor(),
  },
  {
    name: 'an album',
    path: `/album/${album.id}`,
    reach: async (page) => {
      const news = await tapNewsButton(page);
      await news.getByRole('tab', { name: 'Album' }).click();
      await news.getByRole('button', { name: `${album.name} ${album.release_date}` }).click();
    },
    shown: (page) => page.getByRole('button', { name: 'Picture 2 of 7' }).waitFor(),
  },
  {
    name: "an album's picture",
    path: `/album/${album.id}/2`,
    reach: async (page) => {
      const news = await tapNewsButton(page);
      await news.getByRole('tab', { name: 'Album' }).click();
      await news.getByRole('button', { name: `${album.name} ${album.release_date}` }).click();
      await page.getByRole('button', { name: 'Picture 2 of 7' }).click();
    },
    // The pager alone could be on another picture; the position proves that the 2 in the address
    // was followed.
    shown: async (page) => {
      await page.getByTestId('picture-pager').waitFor();
      await expectPosition(page, 'Page 2 of 7');
    },
  },
  {
    name: 'a document',
    path: `/document/${document.id}`,
    reach: async (page) => {
      await page.getByTestId('tab-Info').click();
      const info = page.getByTestId('info-screen');
      await info.getByRole('tab', { name: 'Document' }).click();
      // A string name matches any part of a button's name, so a second document whose name
      // contains this one would make the click fail as ambiguous.
      await info.getByRole('button', { name: document.name }).click();
    },
    shown: (page) => page.getByTestId('pdf-pages').waitFor(),
  },
];

test.describe('the address of each screen', () => {
  for (const { name, path, reach, shown } of screens) {
    // The same shown check runs before and after the reload, so it may rely on nothing that reach
    // left behind: after the reload the app has the address to go by, not the clicks.
    test(`${name}: ${path}, and a reload shows it again`, async ({ openApp }) => {
      const page = await openApp();
      await appReady(page);
      await reach(page);
      await shown(page);
      await expectPath(page, path);
      await page.reload();
      await shown(page);
      await expectPath(page, path);
      // A count of zero passes at once when no alert is up, so this comes last, after the screen
      // and its address have settled.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  // The test never visits the list itself, so going back can reach /news only if the app puts the
  // list beneath the item.
  test('an address opened afresh shows its screen, and back goes to the list it is opened from', async ({
    openApp,
  }) => {
    const page = await openApp({ path: `/news/${newsItem.id}` });
    await page.getByRole('dialog', { name: newsItem.title }).waitFor();
    await page.evaluate(() => window.history.back());
    await page.getByTestId('news-screen').waitFor();
    await expectPath(page, '/news');
  });
});

test.describe('an address whose record is not there', () => {
  // Each row holds the address, the alert's text and the test id of what remains behind it. The
  // picture row names a real album, so it falls back to that album's sheet and not to the news
  // screen.
  for (const [path, message, list] of [
    ['/activity/999999', 'There is no such activity in the programme.', 'tab-Schedule'],
    ['/news/999999', 'There is no such news item.', 'news-screen'],
    ['/album/999999', 'There is no such album.', 'news-screen'],
    [`/album/${album.id}/8`, 'This album has no such picture.', 'modal-sheet'],
    ['/document/999999', 'There is no such document.', 'info-screen'],
  ]) {
    test(`${path}: its list, and "${message}"`, async ({ openApp }) => {
      const page = await openApp({ path });
      expect(await dismissAlert(page)).toBe(message);
      // Takes the first match because a test id found on several elements would make the wait
      // fail.
      await page.getByTestId(list).first().waitFor({ state: 'visible' });
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test('an address that names no screen opens the first tab', async ({ openApp }) => {
    const page = await openApp({ path: '/no/such/screen/here' });
    await appReady(page);
    await expectPath(page, '/');
  });
});

test.describe('Back and Forward', () => {
  // The history grows to /, /news, /news/id; the steps are two back, two forward and one back,
  // ending on /news. item is a locator, looked up afresh at each use, so it also finds the dialog
  // once Forward has reopened it.
  test('move through what the user did, reopening what Back closed', async ({ openApp }) => {
    const page = await openApp();
    await appReady(page);
    const news = await tapNewsButton(page);
    await news.getByTestId('news-headline').filter({ hasText: newsItem.title }).click();
    const item = page.getByRole('dialog', { name: newsItem.title });
    await item.waitFor();

    await page.goBack();
    await expect(item).toHaveCount(0);
    await expectPath(page, '/news');
    await page.goBack();
    await expect(page.getByTestId('news-screen')).toHaveCount(0);
    await expectPath(page, '/');

    await page.goForward();
    await news.getByRole('tab', { name: 'Album' }).waitFor();
    await expectPath(page, '/news');
    await page.goForward();
    await item.waitFor();
    await expectPath(page, `/news/${newsItem.id}`);
    await page.goBack();
    await expect(item).toHaveCount(0);
    await expectPath(page, '/news');
  });
});
