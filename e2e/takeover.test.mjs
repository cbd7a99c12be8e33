import {
  appReady,
  cardOf,
  compared_pictures,
  demoDays,
  dismissAlert,
  expect,
  expectPath,
  expectPosition,
  keepAsExpected,
  screenshot,
  stillBox,
  test,
} from './fixture.mjs';

// On the web the Schedule tab is rendered by the first download alone; the navigators' code comes
// after, in a chunk of its own, and takes over. These tests hold that chunk back, act on the
// first screen meanwhile, and then let it through.

const [firstDay, secondDay] = demoDays;
// An activity of the first start time, in view at start.
const firstStart = firstDay.map((activity) => activity.agenda_started_at).sort()[0];
const talk = firstDay.find((activity) => activity.agenda_started_at === firstStart);
const secondStart = secondDay.map((activity) => activity.agenda_started_at).sort()[0];
const secondDayTalk = secondDay.find((activity) => activity.agenda_started_at === secondStart);

/** The pictures each page has asked for and not received yet. */
const picturesPending = new WeakMap();

/** Follows the pictures `page` asks for, for `settled`. */
function followPictures(page) {
  const pending = new Set();
  picturesPending.set(page, pending);
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pending.add(request);
  });
  for (const settled of ['requestfinished', 'requestfailed']) {
    page.on(settled, (request) => pending.delete(request));
  }
}

/** Waits until every picture the page asked for has come (or failed). */
const picturesIn = (page) =>
  expect
    .poll(() => picturesPending.get(page)?.size ?? 0, { message: 'the pictures never came' })
    .toBe(0);

/**
 * Opens the app with the navigators' code held back, on Day 1 with the overlay gone; gives the
 * page and `takeover`, which lets the code through and waits until the navigators have taken
 * over and rendered.
 */
async function openHeld(openApp) {
  let release = () => {};
  const held = new Promise((resolve) => {
    release = () => resolve(undefined);
  });
  const page = await openApp({
    prepare: (page) => {
      followPictures(page);
      return page.route('**/_expo/static/js/web/Navigators-*.js', async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  await appReady(page);
  const takeover = async () => {
    release();
    await page.waitForFunction(
      () => performance.getEntriesByName('navigators-rendered').length > 0,
    );
    // The frame after the change-over has been painted.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await picturesIn(page);
  };
  return { page, takeover };
}

/** The page as the user sees it, kept to be compared, once its pictures are in. */
async function keepSettled(page, name) {
  await picturesIn(page);
  await keepAsExpected(page, name);
}

test.describe('the first screen before the navigators arrive', () => {
  test('is the Schedule tab as they render it, to the pixel, and stays so as they take over', async ({
    openApp,
  }) => {
    const { page, takeover } = await openHeld(openApp);
    await keepSettled(page, 'takeover.png');
    const title = await page.title();
    await screenshot(page, 'takeover-first-screen');
    await takeover();
    await expect(page, 'the page changed when the navigators took over').toHaveScreenshot(
      'takeover.png',
      compared_pictures,
    );
    expect(await page.title()).toBe(title);
  });

  test('a day chosen and a scroll made meanwhile are where the navigators start', async ({
    openApp,
  }) => {
    const { page, takeover } = await openHeld(openApp);
    await page.getByRole('tab', { name: 'Day 2' }).click();
    const card = page.getByRole('button', { name: cardOf(secondDayTalk) });
    await card.waitFor();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 700);
    await expect.poll(async () => ((await stillBox(card))?.y ?? 0) < 0).toBe(true);
    await keepSettled(page, 'takeover-scrolled.png');
    await takeover();
    await expect(page, 'the page changed when the navigators took over').toHaveScreenshot(
      'takeover-scrolled.png',
      compared_pictures,
    );
    await expect(page.getByRole('tab', { name: 'Day 2' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a mark made meanwhile is saved and shown after', async ({ openApp }) => {
    const { page, takeover } = await openHeld(openApp);
    await page
      .getByRole('checkbox', { name: `${talk.name} in My Schedule`, checked: false })
      .click();
    const marked = page.getByRole('checkbox', {
      name: `${talk.name} in My Schedule`,
      checked: true,
    });
    await marked.waitFor();
    await takeover();
    await marked.waitFor();
    await page.getByTestId('tab-MySchedule').click();
    await page
      .getByTestId('schedule-list-My Schedule')
      .getByRole('button', { name: cardOf(talk) })
      .waitFor();
  });

  test('a card tapped meanwhile opens the pager on its activity', async ({ openApp }) => {
    const { page, takeover } = await openHeld(openApp);
    await page.getByRole('button', { name: cardOf(talk) }).click();
    await takeover();
    await expectPosition(page, `Page 1 of ${firstDay.length}`);
    await page.getByRole('heading', { name: talk.name }).first().waitFor();
    await expectPath(page, `/activity/${talk.id}`);
  });

  test('the News button tapped meanwhile opens News', async ({ openApp }) => {
    const { page, takeover } = await openHeld(openApp);
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await takeover();
    await page.getByTestId('news-screen').waitFor();
    await expectPath(page, '/news');
  });

  for (const [tab, screen, path] of [
    ['MySchedule', 'schedule-list-My Schedule', '/my-schedule'],
    ['Info', 'info-screen', '/info'],
  ]) {
    test(`a press on the ${tab} tab meanwhile shows it at once, and the navigators open on it`, async ({
      openApp,
    }) => {
      const { page, takeover } = await openHeld(openApp);
      const pressed = page.getByTestId(`tab-${tab}`);
      await pressed.click();
      await expect(pressed).toHaveAttribute('aria-selected', 'true');
      if (tab === 'Info') await page.getByRole('heading', { name: 'Information' }).waitFor();
      else await page.getByTestId(screen).waitFor();
      await takeover();
      await page.getByTestId(screen).waitFor();
      await expect(pressed).toHaveAttribute('aria-selected', 'true');
      await expectPath(page, path);
      // Back on Schedule: Day 1, as it was left.
      await page.getByTestId('tab-Schedule').click();
      await page.getByRole('button', { name: cardOf(talk) }).waitFor();
    });
  }
});

test.describe('the navigators, when their code cannot be downloaded', () => {
  /**
   * Opens the app with the navigators' code failing while `network.down`; gives the page, the
   * network and how many times the code was asked for.
   */
  async function openCut(openApp) {
    const network = { down: true, asked: 0 };
    const page = await openApp({
      prepare: (page) =>
        page.route('**/_expo/static/js/web/Navigators-*.js', async (route) => {
          network.asked += 1;
          if (network.down) return route.abort('internetdisconnected');
          return route.continue();
        }),
    });
    await appReady(page);
    // The download asked for ahead of time, once "Day 1" is there, fails without a word.
    await expect.poll(() => network.asked).toBeGreaterThan(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    return { page, network };
  }

  const failure = (page) =>
    page.getByRole('alertdialog').filter({ hasText: 'Network request failed' });

  test('failing once: the press is told, and the next press opens what it asks for', async ({
    openApp,
  }) => {
    const { page, network } = await openCut(openApp);
    const card = page.getByRole('button', { name: cardOf(talk) });
    await card.click();
    await failure(page).waitFor();
    await dismissAlert(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    network.down = false;
    await card.click();
    await expectPosition(page, `Page 1 of ${firstDay.length}`);
    await page.getByRole('heading', { name: talk.name }).first().waitFor();
    await expectPath(page, `/activity/${talk.id}`);
  });

  test('failing until the connection is back: every press is told and tries again', async ({
    openApp,
  }) => {
    const { page, network } = await openCut(openApp);
    // My Schedule needs no more code: it shows at once, with its empty list.
    await page.getByTestId('tab-MySchedule').click();
    await page.getByTestId('schedule-list-My Schedule').waitFor();
    await failure(page).waitFor();
    await dismissAlert(page);
    for (let press = 0; press < 2; press += 1) {
      const asked = network.asked;
      await page.getByRole('button', { name: 'News', exact: true }).click();
      await failure(page).waitFor();
      expect(network.asked).toBeGreaterThan(asked);
      await dismissAlert(page);
    }

    network.down = false;
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await page.getByTestId('news-screen').waitFor();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
