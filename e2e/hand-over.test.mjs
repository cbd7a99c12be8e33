import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import {
  appReady,
  cardOf,
  demoDays,
  poll,
  screenshot,
  startRoad,
  stillBox,
  test,
  waitForPosition,
} from './fixture.mjs';

// On the web the Schedule tab is drawn by the first download alone; the navigators' code comes
// after, in a chunk of its own, and takes over. These tests hold that chunk back, act on the
// first screen meanwhile, and then let it through.

const road = startRoad();

const [firstDay, secondDay] = demoDays;
// An activity of the first start time, in view at start.
const firstStart = firstDay.map((activity) => activity.agenda_started_at).sort()[0];
const talk = firstDay.find((activity) => activity.agenda_started_at === firstStart);
const secondStart = secondDay.map((activity) => activity.agenda_started_at).sort()[0];
const secondDayTalk = secondDay.find((activity) => activity.agenda_started_at === secondStart);

/** Holds the navigators' code back until `release`. */
function heldNavigators() {
  let release = () => {};
  const held = new Promise((resolve) => {
    release = () => resolve(undefined);
  });
  return {
    release,
    prepare: (page) => {
      followPictures(page);
      return page.route('**/_expo/static/js/web/Navigators-*.js', async (route) => {
        await held;
        await route.continue();
      });
    },
  };
}

/** Lets the navigators' code through and waits until they have taken over and drawn. */
async function handOver(page, release) {
  release();
  await page.waitForFunction(() => performance.getEntriesByName('navigators-drawn').length > 0);
  // The frame after the change-over has been painted.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** The pictures each page has asked for and not received yet. */
const picturesPending = new WeakMap();

/** Follows the pictures `page` asks for, for `settledShot`. */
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

/** The page as the user sees it, once its pictures are in and nothing on it moves any more. */
async function settledShot(page) {
  await poll(() => (picturesPending.get(page)?.size ?? 0) === 0, {
    message: 'the pictures never came',
  });
  let last = await page.screenshot();
  return poll(async () => {
    const shot = await page.screenshot();
    const same = shot.equals(last);
    last = shot;
    return same && shot;
  });
}

/** Fails, keeping both pictures, when the page changed at the hand-over. */
function assertSamePicture(before, after, name) {
  if (before.equals(after)) return;
  const shots = join(process.cwd(), 'test-results');
  writeFileSync(join(shots, `${name}-before.png`), before);
  writeFileSync(join(shots, `${name}-after.png`), after);
  assert.fail(`the page changed when the navigators took over (${name}-before/after.png)`);
}

/** Opens the app with the navigators held, on Day 1 with the overlay gone. */
function openHeld(run) {
  const { release, prepare } = heldNavigators();
  return road.open({ prepare }, async (page) => {
    await appReady(page);
    return run(page, release);
  });
}

describe('the first screen before the navigators arrive', () => {
  test('is the Schedule tab as they draw it, to the pixel, and stays so as they take over', () =>
    openHeld(async (page, release) => {
      const before = await settledShot(page);
      const title = await page.title();
      await screenshot(page, 'hand-over-first-screen');
      await handOver(page, release);
      assertSamePicture(before, await settledShot(page), 'hand-over');
      assert.equal(await page.title(), title);
    }));

  test('a day chosen and a scroll made meanwhile are where the navigators start', () =>
    openHeld(async (page, release) => {
      await page.getByRole('tab', { name: 'Day 2' }).click();
      await page.getByRole('button', { name: cardOf(secondDayTalk) }).waitFor();
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 700);
      const card = page.getByRole('button', { name: cardOf(secondDayTalk) });
      await poll(async () => ((await stillBox(card))?.y ?? 0) < 0);
      const before = await settledShot(page);
      await handOver(page, release);
      assertSamePicture(before, await settledShot(page), 'hand-over-scrolled');
      assert.equal(
        await page.getByRole('tab', { name: 'Day 2' }).getAttribute('aria-selected'),
        'true',
      );
    }));

  test('a mark made meanwhile is saved and shown after', () =>
    openHeld(async (page, release) => {
      await page.getByRole('button', { name: `Add ${talk.name} to My Schedule` }).click();
      const marked = page.getByRole('button', { name: `Remove ${talk.name} from My Schedule` });
      await marked.waitFor();
      await handOver(page, release);
      await marked.waitFor();
      await page.getByTestId('tab-MySchedule').click();
      await page
        .getByTestId('schedule-list-My Schedule')
        .getByRole('button', { name: cardOf(talk) })
        .waitFor();
    }));

  test('a card tapped meanwhile opens the pager on its activity', () =>
    openHeld(async (page, release) => {
      await page.getByRole('button', { name: cardOf(talk) }).click();
      await handOver(page, release);
      await waitForPosition(page, `Page 1 of ${firstDay.length}`);
      await page.getByRole('heading', { name: talk.name }).first().waitFor();
    }));

  test('the News button tapped meanwhile opens News', () =>
    openHeld(async (page, release) => {
      await page.getByRole('button', { name: 'News', exact: true }).click();
      await handOver(page, release);
      await page.getByTestId('news-screen').waitFor();
    }));

  for (const [tab, screen] of [
    ['MySchedule', 'schedule-list-My Schedule'],
    ['Info', 'info-screen'],
  ]) {
    test(`a press on the ${tab} tab meanwhile shows it at once, and the navigators open on it`, () =>
      openHeld(async (page, release) => {
        await page.getByTestId(`tab-${tab}`).click();
        const pressed = page.getByTestId(`tab-${tab}`);
        assert.equal(await pressed.getAttribute('aria-selected'), 'true');
        if (tab === 'Info') await page.getByRole('heading', { name: 'Information' }).waitFor();
        else await page.getByTestId(screen).waitFor();
        await handOver(page, release);
        await page.getByTestId(screen).waitFor();
        assert.equal(await pressed.getAttribute('aria-selected'), 'true');
        // Back on Schedule: Day 1, as it was left.
        await page.getByTestId('tab-Schedule').click();
        await page.getByRole('button', { name: cardOf(talk) }).waitFor();
      }));
  }
});
