/*
 * Follows the Schedule from first load to the activity pager, My Schedule and the calendar link,
 * and then through a long activity, a very full day and a failing server. Expected texts, times
 * and page numbers are worked out from the same demo records the server sends, so they follow the
 * content. Server behaviour is set before the app opens, by options, held answers or a restart.
 * Tests of the first render go through `withProgrammeFirst`, which leaves its note on the window
 * for `firstRender` to read.
 */
import {
  busyDay,
  cardOf,
  colorsAt,
  compared_pictures,
  content,
  demoDays,
  dismissAlert,
  expect,
  expectPosition,
  keepAsExpected,
  longActivity,
  openedLinks,
  passTime,
  reachable,
  screenshot,
  stillBox,
  swipeDown,
  swipeLeft,
  swipeUp,
  test,
} from './fixture.mjs';

// What the demo content's first day looks like, worked out from the records the server sends.
const firstDay = demoDays[0];
/**
 * The seconds are cut off, so 09:00:00 becomes 09:00, and the set leaves one entry for activities
 * that start together. With two digits for the hour, sorting as text is sorting by time.
 */
const startTimes = [...new Set(firstDay.map((a) => a.agenda_started_at.slice(0, -3)))].sort();
const firstPeriod = firstDay.filter((a) => a.agenda_started_at.slice(0, -3) === startTimes[0]);
/**
 * The second activity of the first period, and so the second of the day: the pager tests below
 * count on it being page 2. The first period must hold at least two activities.
 */
const talk = firstPeriod[1];

/**
 * Holds the app's scripts until the page has the programme's whole answer, and notes the
 * first render: its text, how far down its schedule cards reach and where the tab bar starts.
 * @param {import('@playwright/test').Page} page
 */
const withProgrammeFirst = async (page) => {
  // The browser lists a resource once its answer has ended, so an entry for the programme means
  // that all of it is in. The page can ask for it without the scripts, so holding them does not
  // hold the answer.
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .some((entry) => entry.name.endsWith('/api/schedules')),
          ),
        { message: 'the programme never came', intervals: [50] },
      )
      .toBe(true);
    await route.continue();
  });
  // An init script runs before the page's own, when the root element does not exist yet. That is
  // why the observer watches the whole document.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      // The app's first render, in place of the page's first frame.
      const root = document.getElementById('root');
      const first = root?.firstElementChild;
      // Passed over until something other than the placeholder stands in the root, and then the
      // observer stops at once, so later renders cannot replace the note.
      if (!first || first.id === 'first-frame') return;
      observer.disconnect();
      const cards = document.querySelectorAll('[data-testid^="schedule-list-"] button');
      // The day tabs may form a tab list too; the tab bar is the last in document order.
      const tabBar = [...document.querySelectorAll('[role="tablist"]')].at(-1);
      // With no cards the maximum is -Infinity, and with no tab bar its top is NaN. Either makes
      // the comparison in the busy-day test false, so a missing part fails it rather than passing
      // unseen.
      window.__firstRender = {
        text: root.textContent ?? '',
        cardsEnd: Math.max(...[...cards].map((card) => card.getBoundingClientRect().bottom)),
        tabBarTop: tabBar?.getBoundingClientRect().top ?? NaN,
      };
    }).observe(document, { childList: true, subtree: true });
  });
};

/** The first render noted by `withProgrammeFirst`, once Day 1 shows. */
async function firstRender(page) {
  await page.getByRole('tab', { name: 'Day 1' }).first().waitFor();
  // Undefined when no render was noted; the callers read it in a way that then fails their checks.
  const first = await page.evaluate(() => window.__firstRender);
  // The later chunks' requests may still be held as the page closes.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  return first;
}

test.describe('the Schedule flow', () => {
  test('first start shows the overlay, then Day 1 with its periods in order', async ({
    openApp,
    organiser,
  }) => {
    // Held before the app opens, since the programme is asked for as the page loads.
    const release = organiser.holdAnswers('/api/schedules');
    const page = await openApp();
    await page.getByText('Loading...').waitFor();
    await screenshot(page, 'schedule-loading');
    release();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Day 1' })).toHaveAttribute('aria-selected', 'true');
    const shown = await page.getByText(/^\d\d:\d\d$/).allTextContents();
    // The list need not have drawn all its periods yet, so those shown are compared with as many
    // from the start of the expected list. The next check keeps an empty list from passing.
    expect(shown).toEqual(startTimes.slice(0, shown.length));
    expect(shown.length).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'schedule');
  });

  test('a programme in before the scripts run is in the first render, with its bars', async ({
    openApp,
  }) => {
    // The scripts wait for the programme here, so a first render without it would mean that the
    // app did not use the answer already in.
    const first = await firstRender(await openApp({ prepare: withProgrammeFirst }));
    for (const text of ['Schedule', 'Day 1', 'Day 2', talk.name, 'MySchedule', 'Information']) {
      expect(first?.text, `the first render shows "${text}"`).toContain(text);
    }
  });

  test('the programme is asked for once, by the page itself while the scripts download', async ({
    openApp,
    organiser,
  }) => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Day 1' }).waitFor();
    // The server's own count: a second request by the app, in place of taking up the page's
    // answer, would make it two.
    expect(organiser.requests.filter((url) => url === '/api/schedules')).toHaveLength(1);
    const initiators = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/api/schedules'))
        .map((entry) => /** @type {PerformanceResourceTiming} */ (entry).initiatorType),
    );
    // "link" names the element in the page that began the load. A request begun by the app's code
    // would be listed under another type.
    expect(initiators).toEqual(['link']);
  });

  test('a mark shows the activity on My Schedule under its time, and survives a reload', async ({
    openApp,
  }) => {
    const page = await openApp();
    // The state is part of the search, so this locator finds nothing once the mark is set. The
    // marked box is therefore looked up anew below.
    const like = page.getByRole('checkbox', {
      name: `${talk.name} in My Schedule`,
      checked: false,
    });
    const box = await like.boundingBox();
    // Drawn in 40 by 35, it answers taps over 44 by 44 at least.
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await like.click();
    await page
      .getByRole('checkbox', { name: `${talk.name} in My Schedule`, checked: true })
      .waitFor();

    await page.getByTestId('tab-MySchedule').click();
    const myScheduleCard = page.getByRole('button', { name: cardOf(talk) });
    await myScheduleCard.waitFor();
    const mySchedule = page.getByTestId('schedule-list-My Schedule');
    // Just this activity is marked, so its start time is the one period on the screen.
    expect(await mySchedule.getByText(/^\d\d:\d\d$/).allTextContents()).toEqual([startTimes[0]]);
    await expect(mySchedule.getByRole('tab', { name: 'Day 1' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await screenshot(page, 'my-schedule');

    // A reload clears the page's memory, so the mark must come back from what the browser has
    // stored.
    await page.reload();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.getByTestId('tab-MySchedule').click();
    await myScheduleCard.waitFor();
  });

  test('a card opens the pager on its activity; a swipe moves the active dot', async ({
    openApp,
  }) => {
    const page = await openApp();
    await page.getByRole('button', { name: cardOf(talk) }).click();
    await expectPosition(page, `Page 2 of ${firstDay.length}`);
    await page.getByRole('heading', { name: talk.name }).first().waitFor();
    await screenshot(page, 'activity-pager');

    // The swipe goes to the next activity, from page 2 to page 3.
    await swipeLeft(page);
    await expectPosition(page, `Page 3 of ${firstDay.length}`);
  });

  test('after the window is resized, the pager shows the same page, aligned', async ({
    openApp,
  }) => {
    const page = await openApp();
    await page.getByRole('button', { name: cardOf(talk) }).click();
    // The pager is swiped once it is there (the navigators may still be on their way).
    await expectPosition(page, `Page 2 of ${firstDay.length}`);
    await swipeLeft(page);
    await expectPosition(page, `Page 3 of ${firstDay.length}`);
    const third = page.getByLabel(`Activity 3 of ${firstDay.length}`);
    // Wider, then wider still and low, then narrow again, so the pages both grow and shrink.
    for (const viewport of [
      { width: 600, height: 844 },
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      // Going from 390 to 600 wide moves the start of page 3 from 780 to 1200. A scroll position
      // left at 780 would show it at x 420 instead of 0. The check is repeated because the layout
      // settles after the resize, and a missing box just counts as not there yet.
      await expect
        .poll(
          async () => {
            const shown = await third.boundingBox();
            return shown && [Math.round(shown.x), Math.round(shown.width)];
          },
          { message: `the page fills the window from its left edge at ${viewport.width}` },
        )
        .toEqual([0, viewport.width]);
      await expectPosition(page, `Page 3 of ${firstDay.length}`);
    }
    await screenshot(page, 'activity-pager-resized');
  });

  test('"Add to Calendar" opens the calendar with the activity', async ({ openApp }) => {
    const page = await openApp();
    await page.getByRole('button', { name: cardOf(talk) }).click();
    // The pager may hold neighbouring pages with the same button, so the search stays within page
    // 2.
    await page
      .getByLabel(`Activity 2 of ${firstDay.length}`)
      .getByRole('button', { name: 'Add to Calendar' })
      .click();
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const [link] = await openedLinks(page);
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe('https://calendar.google.com/calendar/r/eventedit');
    expect(url.searchParams.get('text')).toBe(talk.name);
    const day = talk.agenda_date.replaceAll('-', '');
    // 09:30:00 becomes 0930 and then 093000; the seconds are written as 00 whatever the record
    // says.
    const time = (t) => `${t.slice(0, 5).replace(':', '')}00`;
    // Start and end are on the same day, as in 20270501T093000/20270501T101500. The times carry no
    // zone mark, so the `ctz` checked next is what fixes them to the venue's clock.
    expect(url.searchParams.get('dates')).toBe(
      `${day}T${time(talk.agenda_started_at)}/${day}T${time(talk.agenda_ended_at)}`,
    );
    expect(url.searchParams.get('ctz')).toBe('Asia/Taipei');
  });

  test('an English device shows the English twins', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US' });
    await page.getByRole('button', { name: `${talk.venue.location} ${talk.name_en}` }).waitFor();
    // The English name stands in place of the original one, not beside it.
    await expect(page.getByText(talk.name, { exact: true })).toHaveCount(0);
    await screenshot(page, 'schedule-english');
  });

  test("the browser refuses only the style rules written for other engines' selectors", async ({
    openApp,
  }) => {
    // `insertRule` is wrapped before the page's scripts run, so that the first rules are seen too.
    // The error is thrown on after the rule is noted, which leaves react-native-web to deal with
    // it as usual.
    const page = await openApp({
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
    });
    await page.waitForFunction(() => performance.getEntriesByName('navigators-rendered').length);
    // Another screen is opened and left again so that the rules it adds are tried as well.
    await page.getByRole('tab', { name: 'Information' }).click();
    await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
    await page.getByRole('tab', { name: 'Day 1' }).waitFor();
    // react-native-web writes some rules for Firefox's and the old Edge's pseudo-elements,
    // which this browser refuses and react-native-web leaves out; every other rule goes in.
    const refused = await page.evaluate(() => window.__refusedRules);
    // Only the part before the brace is looked at: `::-moz-` in a selector excuses a rule, while
    // `-moz-` in its declarations does not.
    expect(refused.filter((rule) => !/::?-(moz|ms)-/.test(rule.split('{')[0]))).toEqual([]);
    const rules = await page.evaluate(
      () =>
        /** @type {HTMLStyleElement} */ (document.getElementById('react-native-stylesheet')).sheet
          ?.cssRules.length,
    );
    // Without this, a page that put in no rules at all would also have none refused and pass.
    expect(rules ?? 0, "the page's style sheet holds its rules").toBeGreaterThan(100);
  });

  test('packaged icons look as the image view renders them: a box with the picture as background', async ({
    openApp,
  }) => {
    const page = await openApp();
    // The navigators replace elements as they take over, so the icons are gathered after that.
    await page.waitForFunction(() => performance.getEntriesByName('navigators-rendered').length);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const icons = [];
    // Held as elements: hiding one below changes which a locator's nth would find, and one the
    // navigators take away as they take over has no box.
    const pictures = /** @type {import('@playwright/test').ElementHandle<HTMLImageElement>[]} */ (
      await page.locator('img[src*="/assets/"]:visible').elementHandles()
    );
    for (const element of pictures) {
      const box = await element.boundingBox();
      // The tab bar keeps each tab's other icon over it, transparent.
      const seen = await element.evaluate((img) => {
        // Opacity is not inherited: a picture inside a transparent box still reports 1 for itself.
        // Each ancestor is therefore asked in turn up to the root.
        for (let /** @type {Element | null} */ node = img; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      });
      // Only icons wholly within the window's height are kept, since the screenshots below are cut
      // from the window.
      if (seen && box && box.y >= 0 && box.y + box.height <= viewport.height) {
        icons.push({ icon: element, box });
      }
    }
    // The marks of the first cards, the News button and the tab bar's three icons.
    expect(icons.length).toBeGreaterThanOrEqual(5);
    for (const [index, { icon, box }] of icons.entries()) {
      const name = `icon-${index + 1}.png`;
      // The image view's way, in the same place: the picture fitted as the background of a
      // box of the same size, the picture element itself hidden. That picture is what the
      // icon as rendered is compared with.
      await icon.evaluate((img) => {
        const { left, top, width, height } = img.getBoundingClientRect();
        // `fill` is no value for a background's size, so it becomes 100% 100%; `contain` and
        // `cover` mean the same in both places and pass as they are.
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
        // Hidden by visibility, the icon keeps its room and nothing around it moves.
        img.style.visibility = 'hidden';
        document.body.append(stand);
      });
      await keepAsExpected(page, name, { clip: box });
      await icon.evaluate((img) => {
        img.style.visibility = '';
        document.getElementById('image-view-way')?.remove();
      });
      await expect(
        page,
        `${await icon.getAttribute('src')} is rendered otherwise`,
      ).toHaveScreenshot(name, { ...compared_pictures, clip: box });
    }
  });
});

test.describe('the activity sheet', () => {
  test.use({ organiserOptions: { schedulesWith: [longActivity] } });

  test('a page taller than the screen scrolls to its speaker, and "Registered" works there', async ({
    openApp,
  }) => {
    const page = await openApp();
    await page.getByRole('button', { name: cardOf(longActivity) }).click();
    const activityPage = page.getByLabel(/^Activity 1 of /);
    await activityPage.waitFor();
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    const pageBox = await stillBox(activityPage);
    expect(pageBox, 'the page is rendered').not.toBeNull();
    // The top of the page within the sheet. Anything above it has been scrolled out of view, even
    // if its y is still positive.
    const sheetTop = pageBox?.y ?? 0;
    expect(
      (pageBox?.y ?? 0) + (pageBox?.height ?? 0),
      'the page ends at the screen',
    ).toBeLessThanOrEqual(viewport.height);

    // Swipe the page, as a reader would, until the element is in view: up while it is below
    // the screen (or not rendered yet), down should a fling have carried it past the top.
    const swipeTo = async (locator) => {
      // At most 30 swipes, so an element that never comes into view gives false instead of an
      // endless loop. In a window 844 high, a button at y 820 and 48 high ends at 868 and calls
      // for a swipe up. Once it is within bounds, `reachable` has the last word.
      for (let swipes = 0; swipes < 30; swipes += 1) {
        const box = await stillBox(locator);
        if (box !== null && box.y < sheetTop) await swipeDown(page);
        else if (box === null || box.y + box.height > viewport.height) await swipeUp(page);
        else return reachable(locator);
      }
      return false;
    };
    const registered = activityPage.getByRole('button', { name: 'Registered' });
    expect(await swipeTo(registered), '"Registered" scrolls into view').toBe(true);
    await registered.click();
    await expect.poll(() => openedLinks(page)).toEqual([content.event[0].ticket_url]);

    // This search goes on from where the last one left the page, which is why it can move either
    // way.
    expect(
      await swipeTo(activityPage.getByTestId('speaker')),
      'the speaker row scrolls into view',
    ).toBe(true);
    await screenshot(page, 'activity-long-speaker');
  });

  test('the sheet is opaque and the strip above it dims the screen beneath', async ({
    openApp,
  }) => {
    const page = await openApp();
    const card = page.getByRole('button', { name: cardOf(talk) });
    await card.waitFor();
    const strip = { x: 30, y: 8 };
    // The colour of the bare screen is taken before the sheet opens, at the very point that is
    // read again once the strip covers it.
    const [beneath] = await colorsAt(page, [strip]);
    await card.click();
    const sheet = page.getByTestId('modal-sheet');
    await sheet.waitFor();
    const top = (await stillBox(sheet))?.y ?? 0;
    // Blank parts of the sheet: beside the close control, and at the bottom of a short page.
    const blank = [
      { x: 40, y: top + 30 },
      { x: 350, y: top + 30 },
      { x: 195, y: 830 },
    ];
    // The colours come back in the order of the points: the strip first, then the three blank
    // ones.
    const [dimmed, ...white] = await colorsAt(page, [strip, ...blank]);
    for (const colour of white) expect(colour).toEqual([255, 255, 255]);
    // Red, green and blue must each fall by more than 40, so a channel at 255 has to end below
    // 215. A small drift in colour does not pass for dimming.
    expect(
      dimmed.every((channel, index) => channel < beneath[index] - 40),
      `the strip is dimmed: ${dimmed} over ${beneath}`,
    ).toBe(true);
    await screenshot(page, 'activity-sheet');
  });
});

test.describe('a day of 484 activities', () => {
  test.use({ organiserOptions: { answers: { '/api/schedules': busyDay(484) } } });

  test('the first render fills the screen with rows down to the tab bar', async ({ openApp }) => {
    const first = await firstRender(await openApp({ prepare: withProgrammeFirst }));
    // Rows that ended above the tab bar would leave a gap in the first render. No noted render
    // fails as well.
    expect(
      first && first.cardsEnd >= first.tabBarTop,
      `the cards reach ${first?.cardsEnd}, the tab bar starts at ${first?.tabBarTop}`,
    ).toBe(true);
  });

  test('the active dot stays on screen among 484 pages', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US' });
    await page.getByRole('tab', { name: 'Day 1' }).waitFor();
    // The day's last activity: scroll the list until its card is rendered.
    const card = page.getByRole('button', { name: 'Room 4 Closing talks', exact: true });
    // The wheel scrolls what lies under the mouse, so the mouse is put over the list first.
    await page.mouse.move(195, 500);
    // The list draws rows as they come near, so the last card does not exist at first. Each try
    // scrolls 2,500 pixels if the card is still missing and then looks again, for 20 seconds at
    // most.
    await expect(async () => {
      if ((await card.count()) === 0) await page.mouse.wheel(0, 2500);
      expect(await card.count()).toBeGreaterThan(0);
    }).toPass({ timeout: 20_000, intervals: [50] });
    await card.first().click();
    // Opened at the end of the day.
    await expectPosition(page, 'Page 484 of 484');
    const active = await page.getByTestId('page-dot-active').boundingBox();
    // Both edges of the dot must lie within the 390 pixels of the window. A row of 484 dots is far
    // wider than that, so it has to have moved along to the last one.
    expect(active && active.x >= 0 && active.x + active.width <= 390).toBe(true);
    await screenshot(page, 'activity-pager-busy-day');
  });
});

test.describe('failures', () => {
  /** @type {['refused' | 'failed-envelope', string][]} */
  const failures = [
    ['refused', 'Network request failed'],
    ['failed-envelope', 'Unexpected Error'],
  ];
  for (const [mode, title] of failures) {
    test(`a server that is ${mode} shows "${title}" once`, async ({ openApp, organiser }) => {
      // Restarted before the app opens, so that the very first load meets the failure.
      await organiser.restart({ mode });
      const page = await openApp({ clock: true });
      expect(await dismissAlert(page)).toBe(title);
      // Whatever else was due comes in the next moments: nothing does.
      await passTime(page, 1500);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // No day tab may appear, as no programme came to draw one from.
      await expect(page.getByRole('tab', { name: 'Day 1' })).toHaveCount(0);
      await screenshot(page, `failure-${mode}`);
    });
  }
});
