import {
  appReady,
  cardOf,
  content,
  demoDays,
  expect,
  openInfo,
  tapNewsButton,
  test,
} from './fixture.mjs';

// After a first visit, the service worker keeps the app's own files and the app keeps the
// organiser's last good answers: every screen opens offline with the content it last had,
// saying where it is from.

/** Waits until the page's service worker is active and controls it, its files kept; gives how many. */
const keptFiles = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    const names = (await caches.keys()).filter((name) => name.startsWith('app-'));
    if (names.length !== 1) return -1;
    return (await (await caches.open(names[0])).keys()).length;
  });

/** Whether every picture of the app shown in `scope` has arrived and been decoded. */
const picturesShown = (scope) =>
  scope
    .locator('img')
    .evaluateAll((images) => images.every((image) => image.complete && image.naturalWidth > 0));

const chinese = (records) => records.filter((record) => Number(record.language) !== 1);
/** The first activity of each day, as its list starts. */
const earliest = demoDays.map(
  (day) => [...day].sort((a, b) => a.agenda_started_at.localeCompare(b.agenda_started_at))[0],
);
const marked = earliest[1];
const [firstNews] = chinese(content.news).sort((a, b) =>
  b.release_date.localeCompare(a.release_date),
);
const documents = chinese(content.downloads);
const kept_notice = /^Updated .+ · Offline$/;

test.describe('offline after a first visit', () => {
  test('every day, an activity, My Schedule, News and the documents open from the kept copies', async ({
    openApp,
    organiser,
  }) => {
    const page = await openApp({ serviceWorkers: 'allow' });
    await appReady(page);
    expect(await keptFiles(page)).toBeGreaterThan(100);
    // The first visit: a mark, the news and the documents.
    await page.getByRole('tab', { name: 'Day 2' }).first().click();
    await page.getByRole('checkbox', { name: `${marked.name} in My Schedule` }).click();
    const info = await openInfo(page);
    await info.getByRole('tab', { name: 'Document' }).click();
    await info.getByRole('button', { name: documents[0].name }).waitFor();
    const news = await tapNewsButton(page);
    await news.getByTestId('news-card').first().waitFor();

    await page.context().setOffline(true);
    await page.goto(new URL('/', page.url()).href);
    await appReady(page);
    const schedule = page.getByTestId('schedule-list-Schedule');
    await expect(schedule.getByTestId('kept-notice')).toHaveText(kept_notice);
    for (const [index, first] of earliest.entries()) {
      await schedule.getByRole('tab', { name: `Day ${index + 1}` }).click();
      await schedule.getByRole('button', { name: cardOf(first) }).waitFor();
    }
    await schedule.getByRole('button', { name: cardOf(earliest[2]) }).click();
    await page.getByRole('heading', { name: earliest[2].name }).first().waitFor();
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-MySchedule').click();
    const mySchedule = page.getByTestId('schedule-list-My Schedule');
    await mySchedule.getByRole('tab', { name: 'Day 2' }).click();
    await mySchedule.getByRole('button', { name: cardOf(marked) }).waitFor();
    await expect(mySchedule.getByTestId('kept-notice')).toHaveText(kept_notice);

    const newsOffline = await tapNewsButton(page);
    await expect(newsOffline.getByTestId('kept-notice')).toHaveText(kept_notice);
    await newsOffline.getByTestId('news-card').first().click();
    await page.getByRole('heading', { name: firstNews.title }).first().waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back' }).first().click();

    await page.getByTestId('tab-Info').click();
    await info.getByRole('tab', { name: 'Document' }).click();
    for (const document of documents) {
      await info.getByRole('button', { name: document.name }).waitFor();
    }
    await expect(info.getByTestId('kept-notice')).toHaveText(kept_notice);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await info.getByRole('tab', { name: 'About' }).click();
    await expect.poll(() => picturesShown(info), { message: 'the banner and sponsors' }).toBe(true);

    // Back online, content is asked for afresh: the refresh replaces the copy and the line goes.
    await page.context().setOffline(false);
    const asked = organiser.requests.filter((url) => url?.endsWith('api/schedules')).length;
    await page.goto(new URL('/', page.url()).href);
    await appReady(page);
    await expect(schedule.getByTestId('kept-notice')).toHaveCount(0);
    expect(
      organiser.requests.filter((url) => url?.endsWith('api/schedules')).length,
    ).toBeGreaterThan(asked);
  });

  test('a first visit that loses its connection once the worker is ready still opens Information', async ({
    openApp,
  }) => {
    const page = await openApp({ serviceWorkers: 'allow' });
    await appReady(page);
    expect(await keptFiles(page)).toBeGreaterThan(100);
    await page.context().setOffline(true);
    await page.getByTestId('tab-Info').click();
    const info = page.getByTestId('info-screen');
    await info.getByRole('tab', { name: 'Document' }).waitFor();
    await expect(page.getByText('This screen could not be shown.')).toHaveCount(0);
  });
});
