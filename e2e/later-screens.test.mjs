import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appReady, poll, startRoad, tapNewsButton, test, webRequests } from './fixture.mjs';

const road = startRoad();

const later_scripts = '**/_expo/static/js/web/*.js';

/** The scripts the page names as those of the screens opened later. */
const laterScripts = (page) =>
  page.evaluate(() =>
    (document.querySelector('meta[name="later-scripts"]')?.getAttribute('content') ?? '')
      .split(' ')
      .filter((src) => src !== '')
      .map((src) => new URL(src, location.href).href),
  );

/**
 * A network the test can cut for the code of the screens opened later: while `down`, every
 * download of such a script fails; `held` keeps them waiting until released.
 */
function laterScriptsNetwork() {
  const network = { down: false, held: /** @type {Promise<void> | undefined} */ (undefined) };
  return {
    network,
    prepare: async (page) => {
      await page.route(later_scripts, async (route) => {
        const later = await laterScripts(page).catch(() => []);
        // The navigators' code is not a screen's: it loads as the app starts.
        const url = route.request().url();
        if (!later.includes(url) || url.includes('/Navigators-')) return route.continue();
        if (network.down) return route.abort('internetdisconnected');
        if (network.held) await network.held;
        return route.continue();
      });
    },
  };
}

describe('the screens loaded when first opened', () => {
  test('while their code downloads, they show their title bar and a way back', () => {
    const { network, prepare } = laterScriptsNetwork();
    let release = () => {};
    network.held = new Promise((resolve) => {
      release = resolve;
    });
    return road
      .open({ prepare }, async (page) => {
        await appReady(page);
        const button = page.getByRole('button', { name: 'News', exact: true });
        await button.click();
        await page.getByRole('heading', { name: 'News' }).waitFor();
        await page.getByLabel('Loading...').first().waitFor();
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('tab-Schedule').waitFor({ state: 'visible' });
      })
      .finally(release);
  });

  test('a download that failed is tried again by "Try again", which stays on the screen', () => {
    const { network, prepare } = laterScriptsNetwork();
    network.down = true;
    return road.open({ prepare }, async (page) => {
      await appReady(page);
      await page.getByRole('button', { name: 'News', exact: true }).click();
      await page.getByText('This screen could not be shown.').waitFor();
      await page.getByRole('heading', { name: 'News' }).waitFor();

      network.down = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      const news = page.getByTestId('news-screen');
      await news.getByRole('tab', { name: 'Album' }).waitFor();
      assert.equal(await page.getByText('This screen could not be shown.').count(), 0);
    });
  });

  test('a failed download is tried again at the next opening', () => {
    const { network, prepare } = laterScriptsNetwork();
    network.down = true;
    return road.open({ prepare }, async (page) => {
      await appReady(page);
      await page.getByRole('button', { name: 'News', exact: true }).click();
      await page.getByText('This screen could not be shown.').waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      network.down = false;
      const news = await tapNewsButton(page);
      await news.getByRole('tab', { name: 'Album' }).waitFor();
    });
  });

  test('once the first screen is drawn, their code is downloaded ahead, not run', () =>
    road.open({}, async (page) => {
      await appReady(page);
      const later = await laterScripts(page);
      assert.ok(later.length >= 3, `the page names the later scripts: ${later}`);
      const fetched = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/_expo/static/js/web/'))
            .map((entry) => [
              entry.name,
              /** @type {PerformanceResourceTiming} */ (entry).initiatorType,
            ]),
        );
      const ahead = await poll(async () => {
        const entries = await fetched();
        const prefetched = entries.filter(([, initiator]) => initiator === 'link');
        return prefetched.length === later.length && prefetched;
      });
      assert.deepEqual(ahead.map(([name]) => name).sort(), [...later].sort());
      // None of it has run: no script of theirs was added to the page.
      assert.equal(
        await page.evaluate(
          (srcs) => [...document.scripts].filter((script) => srcs.includes(script.src)).length,
          later,
        ),
        0,
      );

      const served = (await webRequests()).length;
      const news = await tapNewsButton(page);
      await news.getByRole('tab', { name: 'Album' }).waitFor();
      const code = (await webRequests()).slice(served).filter((path) => path.endsWith('.js'));
      assert.deepEqual(code, [], 'News opened without downloading its code');
    }));
});
