import { appReady, dismissAlert, expect, tapNewsButton, test } from './fixture.mjs';

// After a first visit, the service worker keeps the app's own files: every screen opens
// offline, whatever cache headers the host sends. The organiser's content is not kept.

/** Waits until the page's service worker is active, its files kept; gives how many. */
const keptFiles = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const names = (await caches.keys()).filter((name) => name.startsWith('app-'));
    if (names.length !== 1) return -1;
    return (await (await caches.open(names[0])).keys()).length;
  });

/** Whether every picture of the app shown in `scope` has arrived and been decoded. */
const picturesShown = (scope) =>
  scope
    .locator('img')
    .evaluateAll((images) => images.every((image) => image.complete && image.naturalWidth > 0));

test.describe('offline after a first visit', () => {
  test('the screens and their pictures open from the kept files; content fails as it does', async ({
    openApp,
    organiser,
  }) => {
    const page = await openApp({ serviceWorkers: 'allow' });
    await appReady(page);
    expect(await keptFiles(page)).toBeGreaterThan(100);
    const kept = await page.evaluate(async () =>
      Promise.all(
        ['pdf.worker.min.js', 'index.html'].map(async (file) => Boolean(await caches.match(file))),
      ),
    );
    expect(kept, 'the PDF worker and the page are kept').toEqual([true, true]);

    await page.context().setOffline(true);
    await page.reload();
    // The programme is content: it fails as a load does with no network.
    expect(await dismissAlert(page)).toBe('Network request failed');

    await page.getByTestId('tab-Info').click();
    const info = page.getByTestId('info-screen');
    await info.getByRole('tab', { name: 'Document' }).waitFor();
    await expect.poll(() => picturesShown(info), { message: 'the banner and sponsors' }).toBe(true);

    await tapNewsButton(page);
    expect(await dismissAlert(page)).toBe('Network request failed');
    await expect(page.getByText('This screen could not be shown.')).toHaveCount(0);

    // Back online, content is asked for afresh, not taken from the kept files: reloaded at
    // its address, News asks for the news.
    await page.context().setOffline(false);
    const asked = organiser.requests.filter((url) => url?.endsWith('api/news')).length;
    await page.reload();
    await page.getByTestId('news-screen').getByTestId('news-card').first().waitFor();
    expect(organiser.requests.filter((url) => url?.endsWith('api/news')).length).toBeGreaterThan(
      asked,
    );
  });
});
