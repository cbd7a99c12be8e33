// How the app meets a faulty organiser server, load by load and fault by fault.
import {
  appReady,
  content,
  dismissAlert,
  expect,
  openedLinks,
  pageErrors,
  passTime,
  reachable,
  tapNewsButton,
  test,
} from './fixture.mjs';

const info = (page) => page.getByTestId('info-screen');
const news = (page) => page.getByTestId('news-screen');

/**
 * For each endpoint: what comes before its load (against a sound server), and its load.
 * @type {Record<string, { before: (page: import('@playwright/test').Page) => Promise<unknown>, load: (page: import('@playwright/test').Page) => Promise<unknown> }>}
 */
const loads = {
  '/api/news': {
    before: async () => {},
    load: (page) => tapNewsButton(page),
  },
  '/api/album': {
    before: async (page) => {
      await tapNewsButton(page);
      await news(page).getByRole('button').nth(1).waitFor();
    },
    load: (page) => news(page).getByRole('tab', { name: 'Album' }).click(),
  },
  '/api/download': {
    // The list loaded here must stay when the later load fails.
    before: async (page) => {
      await page.getByTestId('tab-Info').click();
      await info(page).getByRole('tab', { name: 'Document' }).click();
      await info(page).getByRole('button', { name: content.downloads[0].name }).waitFor();
    },
    load: (page) => info(page).getByRole('tab', { name: 'Document' }).click(),
  },
  '/api/event': {
    before: async (page) => {
      await page.getByTestId('tab-Info').click();
    },
    load: (page) => info(page).getByRole('button', { name: 'Register Now' }).click(),
  },
};

/** @type {[import('./fixture.mjs').FaultKind | 'refused', string][]} */
const faults = [
  ['refused', 'Network request failed'],
  ['slow', 'request time out.'],
  ['reset', 'Network request failed'],
  ['empty', 'Unexpected Error'],
  ['html404', 'Unexpected Error'],
  ['failedEnvelope', 'Unexpected Error'],
];

for (const [endpoint, { before: prepare, load }] of Object.entries(loads)) {
  test.describe(`faults of the organiser server at ${endpoint}`, () => {
    for (const [fault, title] of faults) {
      test(`${endpoint} ${fault}: one alert "${title}", the overlay gone`, async ({
        openApp,
        organiser,
      }) => {
        const page = await openApp({ clock: true });
        const errors = pageErrors(page);
        await appReady(page);
        await prepare(page);
        await expect(page.getByText('Loading...')).toHaveCount(0);
        if (fault === 'refused') await organiser.stop();
        else organiser.setFault(endpoint, fault);
        await load(page);
        // No answer comes: the app gives up at its 10 s limit.
        if (fault === 'slow') await passTime(page, 10_000);
        expect(await dismissAlert(page)).toBe(title);
        // Whatever else was due comes in the next moments: nothing does.
        await passTime(page, 1200);
        await expect(page.getByRole('alertdialog'), 'one alert only').toHaveCount(0);
        await expect(page.getByText('Loading...'), 'the overlay is gone').toHaveCount(0);
        if (endpoint === '/api/download') {
          expect(
            await reachable(page.getByRole('button', { name: content.downloads[0].name })),
          ).toBe(true);
        }
        expect(await openedLinks(page)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });
}
