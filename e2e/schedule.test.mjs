import assert from 'node:assert/strict';
import { before, describe } from 'node:test';

import {
  busyDay,
  colorsAt,
  content,
  demoSchedulesWith,
  dismissAlert,
  longActivity,
  openedLinks,
  passTime,
  poll,
  reachable,
  screenshot,
  startRoad,
  stillBox,
  swipeLeft,
  swipeDown,
  swipeUp,
  test,
  waitForPosition,
  cardOf,
  demoDays,
} from './fixture.mjs';

// What the demo content's first day looks like, worked out from the records the server sends.
const firstDay = demoDays[0];
const startTimes = [...new Set(firstDay.map((a) => a.agenda_started_at.slice(0, -3)))].sort();
const firstPeriod = firstDay.filter((a) => a.agenda_started_at.slice(0, -3) === startTimes[0]);
const talk = firstPeriod[1];

const road = startRoad();

/**
 * Holds the app's scripts until the page has the programme's whole answer, and notes the
 * first drawing: its text, how far down its schedule cards reach and where the tab bar starts.
 * @param {import('playwright-core').Page} page
 */
const withProgrammeFirst = async (page) => {
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await poll(
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.endsWith('/api/schedules')),
        ),
      { message: 'the programme never came' },
    );
    await route.continue();
  });
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      if (!root?.firstElementChild) return;
      observer.disconnect();
      const cards = document.querySelectorAll('[data-testid^="schedule-list-"] button');
      const tabBar = [...document.querySelectorAll('[role="tablist"]')].at(-1);
      window.__firstDrawing = {
        text: root.textContent ?? '',
        cardsEnd: Math.max(...[...cards].map((card) => card.getBoundingClientRect().bottom)),
        tabBarTop: tabBar?.getBoundingClientRect().top ?? NaN,
      };
    }).observe(document, { childList: true, subtree: true });
  });
};

describe('the schedule road', () => {
  test('first start shows the overlay, then Day 1 with its periods in order', () => {
    const release = road.api.holdAnswers('/api/schedules');
    return road.open({}, async (page) => {
      await page.getByText('Loading...').waitFor();
      await screenshot(page, 'schedule-loading');
      release();
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      const dayTab = page.getByRole('tab', { name: 'Day 1' });
      assert.equal(await dayTab.getAttribute('aria-selected'), 'true');
      const shown = await page.getByText(/^\d\d:\d\d$/).allTextContents();
      assert.deepEqual(shown, startTimes.slice(0, shown.length));
      assert.ok(shown.length >= 3);
      await screenshot(page, 'schedule');
    });
  });

  test('a programme in before the scripts run is in the first drawing, with its bars', () =>
    road.open({ prepare: withProgrammeFirst }, async (page) => {
      await page.getByRole('tab', { name: 'Day 1' }).waitFor();
      const first = await page.evaluate(() => window.__firstDrawing);
      // The later chunks' requests may still be held as the page closes.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      for (const text of ['Schedule', 'Day 1', 'Day 2', talk.name, 'MySchedule', 'Information']) {
        assert.ok(first?.text.includes(text), `the first drawing shows "${text}"`);
      }
    }));

  test('the programme is asked for once, by the page itself while the scripts download', () => {
    const before = road.api.requests.length;
    return road.open({}, async (page) => {
      await page.getByRole('tab', { name: 'Day 1' }).waitFor();
      const asked = road.api.requests.slice(before).filter((url) => url === '/api/schedules');
      assert.equal(asked.length, 1);
      const initiators = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('/api/schedules'))
          .map((entry) => /** @type {PerformanceResourceTiming} */ (entry).initiatorType),
      );
      assert.deepEqual(initiators, ['link']);
    });
  });

  test('a mark shows the activity on My Schedule under its time, and survives a reload', () =>
    road.open({}, async (page) => {
      const like = page.getByRole('button', { name: `Add ${talk.name} to My Schedule` });
      const box = await like.boundingBox();
      assert.deepEqual([box?.width, box?.height], [40, 35]);
      await like.click();
      await page.getByRole('button', { name: `Remove ${talk.name} from My Schedule` }).waitFor();

      await page.getByTestId('tab-MySchedule').click();
      const myScheduleCard = page.getByRole('button', { name: cardOf(talk) });
      await myScheduleCard.waitFor();
      const mySchedule = page.getByTestId('schedule-list-My Schedule');
      assert.deepEqual(await mySchedule.getByText(/^\d\d:\d\d$/).allTextContents(), [
        startTimes[0],
      ]);
      assert.equal(
        await mySchedule.getByRole('tab', { name: 'Day 1' }).getAttribute('aria-selected'),
        'true',
      );
      await screenshot(page, 'my-schedule');

      await page.reload();
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      await page.getByTestId('tab-MySchedule').click();
      await myScheduleCard.waitFor();
    }));

  test('a card opens the pager on its activity; a swipe moves the active dot', () =>
    road.open({}, async (page) => {
      await page.getByRole('button', { name: cardOf(talk) }).click();
      const dots = page.getByTestId('page-dots');
      await dots.waitFor();
      assert.equal(await dots.getAttribute('aria-label'), `Page 2 of ${firstDay.length}`);
      await page.getByRole('heading', { name: talk.name }).first().waitFor();
      await screenshot(page, 'activity-pager');

      await swipeLeft(page);
      await waitForPosition(page, `Page 3 of ${firstDay.length}`);
    }));

  test('after the window is resized, the pager shows the same page, aligned', () =>
    road.open({}, async (page) => {
      await page.getByRole('button', { name: cardOf(talk) }).click();
      await swipeLeft(page);
      await waitForPosition(page, `Page 3 of ${firstDay.length}`);
      const third = page.getByLabel(`Activity 3 of ${firstDay.length}`);
      for (const viewport of [
        { width: 600, height: 844 },
        { width: 844, height: 390 },
        { width: 390, height: 844 },
      ]) {
        await page.setViewportSize(viewport);
        const box = await poll(async () => {
          const shown = await third.boundingBox();
          return shown && Math.round(shown.x) === 0 && Math.round(shown.width) === viewport.width
            ? shown
            : false;
        });
        assert.equal(Math.round(box.x), 0, `the page starts at the left edge at ${viewport.width}`);
        assert.equal(
          await page.getByTestId('page-dots').getAttribute('aria-label'),
          `Page 3 of ${firstDay.length}`,
        );
      }
      await screenshot(page, 'activity-pager-resized');
    }));

  test('"Add to Calendar" opens the calendar with the activity', () =>
    road.open({}, async (page) => {
      await page.getByRole('button', { name: cardOf(talk) }).click();
      await page
        .getByLabel(`Activity 2 of ${firstDay.length}`)
        .getByRole('button', { name: 'Add to Calendar' })
        .click();
      const [link] = await poll(async () => {
        const opened = await openedLinks(page);
        return opened.length > 0 && opened;
      });
      const url = new URL(link);
      assert.equal(url.origin + url.pathname, 'https://calendar.google.com/calendar/r/eventedit');
      assert.equal(url.searchParams.get('text'), talk.name);
      const day = talk.agenda_date.replaceAll('-', '');
      const time = (t) => `${t.slice(0, 5).replace(':', '')}00`;
      assert.equal(
        url.searchParams.get('dates'),
        `${day}T${time(talk.agenda_started_at)}/${day}T${time(talk.agenda_ended_at)}`,
      );
      assert.equal(url.searchParams.get('ctz'), 'Asia/Taipei');
    }));

  test('an English device shows the English twins', () =>
    road.open({ locale: 'en-US' }, async (page) => {
      await page.getByRole('button', { name: `${talk.name_en}, ${talk.venue.location}` }).waitFor();
      assert.equal(await page.getByText(talk.name, { exact: true }).count(), 0);
      await screenshot(page, 'schedule-english');
    }));

  test('the browser refuses none of the style rules the page writes', () =>
    road.open(
      {
        prepare: (page) =>
          page.addInitScript(() => {
            const insertRule = CSSStyleSheet.prototype.insertRule;
            window.__refusedRules = [];
            CSSStyleSheet.prototype.insertRule = function (rule, index) {
              try {
                return insertRule.call(this, rule, index);
              } catch (error) {
                window.__refusedRules.push(rule);
                throw error;
              }
            };
          }),
      },
      async (page) => {
        await page.waitForFunction(() => performance.getEntriesByName('navigators-drawn').length);
        await page.getByRole('tab', { name: 'Information' }).click();
        await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
        await page.getByRole('tab', { name: 'Day 1' }).waitFor();
        assert.deepEqual(await page.evaluate(() => window.__refusedRules), []);
        const rules = await page.evaluate(
          () =>
            /** @type {HTMLStyleElement} */ (document.getElementById('react-native-stylesheet'))
              .sheet?.cssRules.length,
        );
        assert.ok((rules ?? 0) > 100, `the page's style sheet holds its rules (${rules})`);
      },
    ));

  test('packaged icons look as the image view draws them: a box with the picture as background', () =>
    road.open({}, async (page) => {
      await page.waitForFunction(() => performance.getEntriesByName('navigators-drawn').length);
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      const viewport = page.viewportSize() ?? { width: 0, height: 0 };
      const icons = [];
      for (const icon of await page.locator('img[src*="/assets/"]:visible').all()) {
        const box = await icon.boundingBox();
        // Held as elements: hiding one below changes which the locator's nth would find.
        const element = await icon.elementHandle();
        // The tab bar keeps each tab's other icon over it, transparent.
        const seen = await icon.evaluate((img) => {
          for (let /** @type {Element | null} */ node = img; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        });
        if (seen && box && box.y >= 0 && box.y + box.height <= viewport.height) {
          icons.push({ icon: element, box });
        }
      }
      // The marks of the first cards, the News button and the tab bar's three icons.
      assert.ok(icons.length >= 5);
      for (const { icon, box } of icons) {
        const drawn = await page.screenshot({ clip: box });
        // The image view's way, in the same place: the picture fitted as the background of a
        // box of the same size, the picture element itself hidden.
        await icon.evaluate((img) => {
          const { left, top, width, height } = img.getBoundingClientRect();
          const fit = getComputedStyle(img).objectFit;
          const stand = document.createElement('div');
          stand.id = 'image-view-way';
          Object.assign(stand.style, {
            position: 'fixed',
            left: `${left}px`,
            top: `${top}px`,
            width: `${width}px`,
            height: `${height}px`,
            backgroundImage: `url("${img.getAttribute('src')}")`,
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            backgroundSize: fit === 'fill' ? '100% 100%' : fit,
            zIndex: '10000',
          });
          img.style.visibility = 'hidden';
          document.body.append(stand);
        });
        const expected = await page.screenshot({ clip: box });
        await icon.evaluate((img) => {
          img.style.visibility = '';
          document.getElementById('image-view-way')?.remove();
        });
        assert.ok(drawn.equals(expected), `${await icon.getAttribute('src')} is drawn otherwise`);
      }
    }));
});

describe('the activity sheet', () => {
  before(() => road.useApi({ schedulesFile: demoSchedulesWith([longActivity]) }));

  test('a page taller than the screen scrolls to its speaker, and "Registered" works there', () =>
    road.open({}, async (page) => {
      await page.getByRole('button', { name: cardOf(longActivity) }).click();
      const activityPage = page.getByLabel(/^Activity 1 of /);
      await activityPage.waitFor();
      const viewport = page.viewportSize() ?? { width: 390, height: 844 };
      const pageBox = await stillBox(activityPage);
      assert.ok(
        pageBox && pageBox.y + pageBox.height <= viewport.height,
        'the page ends at the screen',
      );

      // Swipe the page, as a reader would, until the element is in view: up while it is below
      // the screen (or not drawn yet), down should a fling have carried it past the top.
      const swipeTo = async (locator) => {
        for (let swipes = 0; swipes < 30; swipes += 1) {
          const box = await stillBox(locator);
          if (box !== null && box.y < pageBox.y) await swipeDown(page);
          else if (box === null || box.y + box.height > viewport.height) await swipeUp(page);
          else return reachable(locator);
        }
        return false;
      };
      const registered = activityPage.getByRole('button', { name: 'Registered' });
      assert.ok(await swipeTo(registered), '"Registered" scrolls into view');
      await registered.click();
      await page.waitForFunction(() => window.__opened.length > 0);
      assert.deepEqual(await openedLinks(page), [content.event[0].ticket_url]);

      assert.ok(
        await swipeTo(activityPage.getByTestId('speaker')),
        'the speaker row scrolls into view',
      );
      await screenshot(page, 'activity-long-speaker');
    }));

  test('the sheet is opaque and the strip above it dims the screen beneath', () =>
    road.open({}, async (page) => {
      const card = page.getByRole('button', { name: cardOf(talk) });
      await card.waitFor();
      const strip = { x: 30, y: 8 };
      const [beneath] = await colorsAt(page, [strip]);
      await card.click();
      const sheet = page.getByTestId('modal-sheet');
      await sheet.waitFor();
      const top = (await stillBox(sheet)).y;
      // Blank parts of the sheet: beside the close control, and at the bottom of a short page.
      const blank = [
        { x: 40, y: top + 30 },
        { x: 350, y: top + 30 },
        { x: 195, y: 830 },
      ];
      const [dimmed, ...white] = await colorsAt(page, [strip, ...blank]);
      for (const colour of white) assert.deepEqual(colour, [255, 255, 255]);
      assert.ok(
        dimmed.every((channel, index) => channel < beneath[index] - 40),
        `the strip is dimmed: ${dimmed} over ${beneath}`,
      );
      await screenshot(page, 'activity-sheet');
    }));
});

describe('a day of 484 activities', () => {
  before(() => road.useApi({ answers: { '/api/schedules': busyDay(484) } }));

  test('the first drawing fills the screen with rows down to the tab bar', () =>
    road.open({ prepare: withProgrammeFirst }, async (page) => {
      await page.getByRole('tab', { name: 'Day 1' }).waitFor();
      const first = await page.evaluate(() => window.__firstDrawing);
      // The later chunks' requests may still be held as the page closes.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      assert.ok(
        first && first.cardsEnd >= first.tabBarTop,
        `the cards reach ${first?.cardsEnd}, the tab bar starts at ${first?.tabBarTop}`,
      );
    }));

  test('the active dot stays on screen among 484 pages', () =>
    road.open({ locale: 'en-US' }, async (page) => {
      await page.getByRole('tab', { name: 'Day 1' }).waitFor();
      // The day's last activity: scroll the list until its card is drawn.
      const card = page.getByRole('button', { name: 'Closing talks, Room 4', exact: true });
      await page.mouse.move(195, 500);
      await poll(
        async () => {
          if ((await card.count()) > 0) return true;
          await page.mouse.wheel(0, 2500);
          return false;
        },
        { timeout: 20_000 },
      );
      await card.first().click();
      const dots = page.getByTestId('page-dots');
      await dots.waitFor();
      const label = (await dots.getAttribute('aria-label')) ?? '';
      assert.match(label, /^Page (\d+) of 484$/);
      assert.equal(label, 'Page 484 of 484', 'opened at the end of the day');
      const active = await page.getByTestId('page-dot-active').boundingBox();
      assert.ok(active && active.x >= 0 && active.x + active.width <= 390);
      await screenshot(page, 'activity-pager-busy-day');
    }));
});

describe('failures', () => {
  /** @type {['refused' | 'failed-envelope', string][]} */
  const failures = [
    ['refused', 'Network request failed'],
    ['failed-envelope', 'Unexpected Error'],
  ];
  for (const [mode, title] of failures) {
    test(`a server that is ${mode} shows "${title}" once`, async () => {
      await road.useApi({ mode });
      await road.open({ clock: true }, async (page) => {
        assert.equal(await dismissAlert(page), title);
        // Whatever else was due comes in the next moments: nothing does.
        await passTime(page, 1500);
        assert.equal(await page.getByRole('alertdialog').count(), 0);
        assert.equal(await page.getByRole('tab', { name: 'Day 1' }).count(), 0);
        await screenshot(page, `failure-${mode}`);
      });
    });
  }
});
