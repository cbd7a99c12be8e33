/*
 * Checks how the code of screens opened later reaches the browser: what shows while it downloads,
 * how a failure is retried, in which order scripts are asked for, and that fetching ahead does not
 * run them. The page's own `later-scripts` element says which scripts these are; the route handler
 * and the assertions both compare request addresses with that list. Test and handler share one
 * `network` object, so a test can change the network midway and the next request meets the new
 * state. The routes and listeners go in through `prepare`, in place before the app's scripts are
 * asked for.
 */
import { appReady, expect, tapNewsButton, test } from './fixture.mjs';

/**
 * Matches the app's other scripts in that folder as well; the handler sorts out which ones to hold
 * or fail.
 */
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
        // The list is read anew for each request, as the page may not yet be able to answer when
        // its first scripts are asked for. A failed read counts as an empty list and lets the
        // request through.
        const later = await laterScripts(page).catch(() => []);
        // The navigators' code is not a screen's: it loads as the app starts.
        const url = route.request().url();
        if (!later.includes(url) || url.includes('/Navigators-')) return route.continue();
        // Tested before `held`, so a cut network fails a request at once even when downloads are
        // also being held.
        if (network.down) return route.abort('internetdisconnected');
        // The request stays open until the promise resolves, and then goes through; `down` is not
        // looked at again.
        if (network.held) await network.held;
        return route.continue();
      });
    },
  };
}

test.describe('the screens loaded when first opened', () => {
  test('while their code downloads, they show their title bar and a way back', async ({
    openApp,
  }) => {
    const { network, prepare } = laterScriptsNetwork();
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the app opens. The empty
    // function it starts with only gives it a value until then.
    network.held = new Promise((resolve) => {
      release = resolve;
    });
    try {
      const page = await openApp({ prepare });
      await appReady(page);
      await page.getByRole('button', { name: 'News', exact: true }).click();
      await page.getByRole('heading', { name: 'News' }).waitFor();
      await page.getByLabel('Loading...').first().waitFor();
      // Pressed while the download is still held, so the way back cannot depend on the code of
      // News.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('tab-Schedule').waitFor({ state: 'visible' });
    } finally {
      // Released even when a step above throws, or the held requests would stay waiting as the
      // test closes.
      release();
    }
  });

  /** Opens News while its code cannot be downloaded; gives the page and the network. */
  async function openNewsOffline(openApp) {
    const { network, prepare } = laterScriptsNetwork();
    // Set before the app opens, because the code is also fetched ahead: switched later, that
    // download could already have succeeded and News would open.
    network.down = true;
    const page = await openApp({ prepare });
    await appReady(page);
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await page.getByText('This screen could not be shown.').waitFor();
    return { page, network };
  }

  test('a download that failed is tried again by "Try again", which stays on the screen', async ({
    openApp,
  }) => {
    const { page, network } = await openNewsOffline(openApp);
    await page.getByRole('heading', { name: 'News' }).waitFor();

    // The handler reads this field at each request, so the retry gets through without a new route.
    network.down = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    const news = page.getByTestId('news-screen');
    await news.getByRole('tab', { name: 'Album' }).waitFor();
    await expect(page.getByText('This screen could not be shown.')).toHaveCount(0);
  });

  test('a failed download is tried again at the next opening', async ({ openApp }) => {
    const { page, network } = await openNewsOffline(openApp);
    // Leaves the failed screen without using its retry button, so the second opening itself must
    // ask for the code again.
    await page.getByRole('button', { name: 'Back' }).click();
    network.down = false;
    const news = await tapNewsButton(page);
    await news.getByRole('tab', { name: 'Album' }).waitFor();
  });

  test("the navigators' code comes first and alone: the other later scripts only after it", async ({
    openApp,
  }) => {
    /** @type {string[]} */
    const asked = [];
    let release = () => {};
    const held = new Promise((resolve) => (release = () => resolve(undefined)));
    const page = await openApp({
      prepare: async (page) => {
        // Listens from before the app loads. The event comes when a request is made, not when it
        // is answered, so the held script is counted too.
        page.on('request', (request) => {
          if (request.url().includes('/_expo/static/js/web/')) asked.push(request.url());
        });
        // Needs a route of its own, since `laterScriptsNetwork` always lets the navigators' code
        // pass.
        await page.route('**/_expo/static/js/web/Navigators-*.js', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await appReady(page);
    const later = await laterScripts(page);
    const others = later.filter((url) => !url.includes('/Navigators-'));
    // While the navigators' code is on its way, the page goes idle more than once...
    await expect.poll(() => asked.some((url) => url.includes('/Navigators-'))).toBe(true);
    // Work put off until the browser is idle gets three chances to run, one after another, before
    // the list of requests is checked.
    for (let idle = 0; idle < 3; idle += 1) {
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined))));
    }
    // ...and asks for nothing else meanwhile.
    expect(asked.filter((url) => others.includes(url))).toEqual([]);
    release();
    // Counts the addresses asked for, not the requests, so a script asked for twice cannot stand
    // in for one never requested.
    await expect.poll(() => others.filter((url) => asked.includes(url)).length).toBe(others.length);
  });

  test('once the first screen is rendered, their code is downloaded ahead, not run', async ({
    openApp,
    webServer,
  }) => {
    const page = await openApp();
    await appReady(page);
    const later = await laterScripts(page);
    // Without a minimum, an empty list would equal an empty set of downloads and prove nothing.
    expect(later.length, `the page names the later scripts: ${later}`).toBeGreaterThanOrEqual(3);
    // An initiator of `link` marks what a link element fetched; a script that was added to run
    // would have `script` there.
    const prefetched = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.name.includes('/_expo/static/js/web/') &&
              /** @type {PerformanceResourceTiming} */ (entry).initiatorType === 'link',
          )
          .map((entry) => entry.name)
          .sort(),
      );
    // Sorted on both sides because downloads may start in any order; equality also rules out extra
    // or repeated ones.
    await expect.poll(prefetched).toEqual([...later].sort());
    // None of it has run: no script of theirs was added to the page.
    expect(
      await page.evaluate(
        (srcs) => [...document.scripts].filter((script) => srcs.includes(script.src)).length,
        later,
      ),
    ).toBe(0);

    // Marked only after the downloads ahead are complete, so a script served past this point was
    // asked for by opening News.
    const served = webServer.requests.length;
    const news = await tapNewsButton(page);
    await news.getByRole('tab', { name: 'Album' }).waitFor();
    const code = webServer.requests.slice(served).filter((path) => path.endsWith('.js'));
    expect(code, 'News opened without downloading its code').toEqual([]);
  });
});
