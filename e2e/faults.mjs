// How the app meets a faulty organiser server, load by load: each faults-*.test.mjs file
// runs this for one endpoint, so the four run side by side.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  appReady,
  content,
  dismissAlert,
  openedLinks,
  pageErrors,
  passTime,
  reachable,
  startRoad,
  tapNewsButton,
  test,
} from './fixture.mjs';

/** Every fault of the organiser server met by the load of `endpoint`. */
export function testFaultsOf(endpoint) {
  const road = startRoad();
  describe(`faults of the organiser server at ${endpoint}`, () => {
    // For each endpoint: what comes before its load (against a sound server), and its load.
    const info = (page) => page.getByTestId('info-screen');
    const news = (page) => page.getByTestId('news-screen');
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

    const { before: prepare, load } = loads[endpoint];
    for (const [fault, title] of faults) {
      test(`${endpoint} ${fault}: one alert "${title}", the overlay gone`, async () => {
        const api = await road.useApi();
        await road.open({ clock: true }, async (page) => {
          const errors = pageErrors(page);
          await appReady(page);
          await prepare(page);
          await page.getByText('Loading...').waitFor({ state: 'detached' });
          if (fault === 'refused') await api.stop();
          else api.setFault(endpoint, fault);
          await load(page);
          // No answer comes: the app gives up at its 10 s limit.
          if (fault === 'slow') await passTime(page, 10_000);
          assert.equal(await dismissAlert(page), title);
          // Whatever else was due comes in the next moments: nothing does.
          await passTime(page, 1200);
          assert.equal(await page.getByRole('alertdialog').count(), 0, 'one alert only');
          assert.equal(await page.getByText('Loading...').count(), 0, 'the overlay is gone');
          if (endpoint === '/api/download') {
            assert.ok(
              await reachable(page.getByRole('button', { name: content.downloads[0].name })),
            );
          }
          assert.deepEqual(await openedLinks(page), []);
          assert.deepEqual(errors, []);
        });
      });
    }
  });
}
