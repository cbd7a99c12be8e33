// The app with large text and as a finger meets it: at 200 % zoom and with the browser's text
// at twice its size, nothing overlaps and nothing leaves the screen; every control answers taps
// over 44 by 44 around its centre; and the looks for more contrast.
import {
  appReady,
  content,
  expect,
  openInfo,
  screenshot,
  tapNewsButton,
  test,
} from './fixture.mjs';

/**
 * Whether the control answers taps over 44 by 44 around its centre: the points 21 from its
 * centre (and the centre) all reach it, not a neighbour.
 */
async function answersAround(locator) {
  // elementFromPoint works in window coordinates and gives null outside the window, so the control
  // has to be scrolled into view before its centre is measured.
  await locator.scrollIntoViewIfNeeded();
  // While the loading text is up, something other than the control could take the points, so the
  // probing waits until it has gone.
  await expect(locator.page().getByText('Loading...')).toHaveCount(0);
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const missed = [];
    // The offsets make nine points. Half of 44 is 22, and 21 keeps each point just inside that
    // edge: with the centre at x = 100 the area runs from 78 to 122 and the points fall at 79, 100
    // and 121.
    for (const dx of [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        // contains is true for the control itself and for whatever is inside it, so a hit on its
        // icon or label counts. A neighbour, an ancestor or a point outside the window is a miss.
        if (!hit || !element.contains(hit)) {
          missed.push(`${dx},${dy}: ${hit?.outerHTML.slice(0, 60) ?? 'nothing'}`);
        }
      }
    }
    // The callers match with toMatchObject and name only missed, so the size is not asserted: a
    // control drawn smaller than 44 passes if something inside it takes the outer points.
    return { width: box.width, height: box.height, missed };
  });
}

/**
 * The language is tested first, so files is read only on records of language 0. With no match pdf
 * is undefined, and reading pdf.name in the Information test throws.
 */
const pdf = content.downloads.find(
  (document) =>
    Number(document.language) === 0 &&
    document.files[0].url.endsWith('.pdf') &&
    !/draft/.test(document.files[0].url),
);

test.describe('every control answers taps over 44 by 44', () => {
  test('on the Schedule screen and its activity sheet', async ({ openApp }) => {
    const page = await openApp();
    await appReady(page);
    const controls = {
      mark: page.getByRole('checkbox').nth(1),
      card: page.getByTestId('schedule-card').nth(1).locator('[role="button"]'),
      'day tab': page.getByRole('tab', { name: 'Day 2' }),
      News: page.getByRole('button', { name: 'News', exact: true }),
      'bottom tab': page.getByTestId('tab-MySchedule'),
    };
    // The controls are measured one after another because each call may scroll the page. The kind
    // becomes the message of the assertion and says which control failed.
    for (const [kind, control] of Object.entries(controls)) {
      expect(await answersAround(control), kind).toMatchObject({ missed: [] });
    }
    await page.getByTestId('schedule-card').first().locator('[role="button"]').click();
    const sheet = page.getByRole('dialog');
    // These locators start from the dialog, so a checkbox or button of the list behind it cannot
    // be picked instead.
    for (const [kind, control] of Object.entries({
      Close: sheet.getByRole('button', { name: 'Close' }),
      'page mark': sheet.getByRole('checkbox').first(),
      'Add to Calendar': sheet.getByRole('button', { name: 'Add to Calendar' }).first(),
      Registered: sheet.getByRole('button', { name: 'Registered' }).first(),
    })) {
      expect(await answersAround(control), kind).toMatchObject({ missed: [] });
    }
  });

  test('on the Information screen', async ({ openApp }) => {
    const page = await openApp();
    const info = await openInfo(page);
    for (const [kind, control] of Object.entries({
      address: info.getByRole('button', { name: /, directions$/ }),
      'banner Add to Calendar': info.getByRole('button', { name: 'Add to Calendar' }),
      more: info.getByRole('button', { name: 'more' }),
      'Register Now': info.getByRole('button', { name: 'Register Now' }),
      'info tab': info.getByRole('tab', { name: 'About' }),
    })) {
      expect(await answersAround(control), kind).toMatchObject({ missed: [] });
    }
    // The document buttons belong to this tab, so it is pressed, and its loading waited out,
    // before one is measured.
    await info.getByRole('tab', { name: 'Document' }).click();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    const document = info.getByRole('button', { name: pdf.name, exact: true });
    expect(await answersAround(document), 'document').toMatchObject({ missed: [] });
  });

  test('on News, the album grid and the picture pager', async ({ openApp }) => {
    const page = await openApp();
    await appReady(page);
    const news = await tapNewsButton(page);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // The Album tab is measured here but not yet pressed, as pressing it would take the news card
    // away from the view being checked.
    for (const [kind, control] of Object.entries({
      Back: news.getByRole('button', { name: 'Back' }),
      'news card': news.getByTestId('news-card').first().getByRole('button'),
      'news tab': news.getByRole('tab', { name: 'Album' }),
    })) {
      expect(await answersAround(control), kind).toMatchObject({ missed: [] });
    }
    await news.getByRole('tab', { name: 'Album' }).click();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    expect(await answersAround(news.getByTestId('album-card').first()), 'album').toMatchObject({
      missed: [],
    });
    await news.getByTestId('album-card').first().click();
    // The name is matched as a part of the label, so the number of pictures does not matter. The "
    // of" after the 1 keeps pictures 10 and up from matching.
    const cell = page.getByRole('button', { name: 'Picture 1 of', exact: false });
    expect(await answersAround(cell), 'picture').toMatchObject({ missed: [] });
    await cell.click();
    // The News screen has a Back button of the same name, so the pager's own is found through its
    // dialog.
    const back = page
      .getByRole('dialog', { name: /^Picture \d+ of \d+$/ })
      .getByRole('button', { name: 'Back' });
    expect(await answersAround(back), 'pager Back').toMatchObject({ missed: [] });
  });
});

/**
 * What leaves the screen or overlaps on the page as it stands: controls reaching past the
 * window's sides, a page wider than the window, and texts drawn over each other.
 */
function layoutFaults(page) {
  // The function runs inside the page, so its helpers have to be defined within it and only plain
  // strings come back. An empty list means nothing was found.
  return page.evaluate(() => {
    // The part of a box that shows: within the window and every box that clips it.
    const visible = (element, rect) => {
      let { left, top, right, bottom } = rect;
      // The walk starts at the element itself and narrows the box at each clipping ancestor. A
      // line from 90 to 110 in a scroller that begins at 100 is left with 100 to 110.
      for (let box = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = box.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      // Only top and bottom are cut to the window here. The sides are narrowed by clipping boxes
      // alone, and the control check compares them with the window's width itself.
      bottom = Math.min(bottom, window.innerHeight);
      top = Math.max(top, 0);
      // A remainder of one pixel or less in either direction counts as not shown, and the callers
      // get null.
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
    };
    // closest begins with the element itself, so one that is inert or hidden from assistive
    // technology is left out along with everything below such an ancestor.
    const reachable = (element) => element.closest('[inert], [aria-hidden="true"]') === null;
    const width = window.innerWidth;
    const faults = [];
    if (document.documentElement.scrollWidth > width) {
      faults.push(`the page is ${document.documentElement.scrollWidth} wide`);
    }
    const controls = Array.from(
      document.querySelectorAll('[role="button"], [role="tab"], [role="checkbox"], button'),
    ).filter(reachable);
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // A control on a page of a pager beside the one shown is not on the screen at all.
      const shown = visible(control, { left: -1e6, right: 1e6, top: box.top, bottom: box.bottom });
      if (!shown || shown.right <= 0 || shown.left >= width) continue;
      // The control's full box is tested, not the clipped one, which would hide how far it
      // reaches. Half a pixel is allowed for fractional layout: at 320 wide, a right edge of 320.4
      // passes and 321 is reported.
      if (box.left < -0.5 || box.right > width + 0.5) {
        faults.push(
          `${control.getAttribute('aria-label') ?? control.textContent} leaves the screen`,
        );
      }
    }
    // Texts, as the lines drawn of them where they show, each against the others.
    const texts = Array.from(document.querySelectorAll('[dir="auto"]'))
      .filter((element) => element.childElementCount === 0 && element.textContent?.trim())
      .filter(reachable)
      .flatMap((element) => {
        // A range over the text gives a rectangle for each drawn line, where the element's own box
        // would also take in the empty space beside a short last line.
        const range = document.createRange();
        range.selectNodeContents(element);
        return Array.from(range.getClientRects()).flatMap((rect) => {
          const shown = visible(element, rect);
          // Lines that do not show become an empty list, which flatMap drops.
          return shown ? [{ rect: shown, element }] : [];
        });
      });
    // Text scrolled under the translucent header is meant to show through it, and the
    // description fades out under its "more".
    const layer = (element) =>
      element.closest('[data-testid="collapsing-header"]')
        ? 'header'
        : element.closest('[data-testid="about-band"]')
          ? 'band'
          : 'screen';
    // Starting b after a compares each pair once and no line with itself.
    for (let a = 0; a < texts.length; a += 1) {
      for (let b = a + 1; b < texts.length; b += 1) {
        const [one, two] = [texts[a], texts[b]];
        // Lines of one element are not held against each other, since tight line spacing can make
        // their rectangles overlap. Texts of different layers are passed over as well.
        if (one.element === two.element || layer(one.element) !== layer(two.element)) continue;
        // Both directions must overlap by more than a pixel. Lines from 10 to 30 and 29 to 50
        // share just 1 and pass; a second line starting at 28 shares 2 and is reported if they
        // also meet sideways.
        const overlap =
          Math.min(one.rect.right, two.rect.right) - Math.max(one.rect.left, two.rect.left) > 1 &&
          Math.min(one.rect.bottom, two.rect.bottom) - Math.max(one.rect.top, two.rect.top) > 1;
        if (overlap) {
          faults.push(
            `"${one.element.textContent?.slice(0, 40)}" over "${two.element.textContent?.slice(0, 40)}"`,
          );
        }
      }
    }
    return faults;
  });
}

/**
 * Zoom at 200 % halves the CSS pixels a window has, so the first case is a small viewport with the
 * text size left alone. The second keeps a phone's viewport and doubles the usual 16 pixel text to
 * 32.
 */
const large_text = [
  { name: 'at 200 % zoom', viewport: { width: 320, height: 450 }, scale: 4, rootSize: undefined },
  {
    name: "with the browser's text at 32",
    viewport: { width: 390, height: 844 },
    scale: 2,
    rootSize: 32,
  },
];

for (const { name, viewport, scale, rootSize } of large_text) {
  test.describe(`large text, ${name}`, () => {
    const open = (openApp, locale = 'en-US') =>
      openApp({
        locale,
        viewport,
        scale,
        prepare: async (page) => {
          // The browser's own font-size setting, as Chromium's settings page sets it.
          if (rootSize) {
            // The font-size setting is reached through the DevTools protocol, which Playwright
            // offers only for Chromium.
            const session = await page.context().newCDPSession(page);
            await session.send('Page.setFontSizes', { fontSizes: { standard: rootSize } });
          }
        },
      });

    test('the Schedule screen and the activity sheet', async ({ openApp }) => {
      const page = await open(openApp);
      await appReady(page);
      // layoutFaults reads the page once and does not retry, so the screen has to be settled
      // before each call.
      expect(await layoutFaults(page), 'Schedule').toEqual([]);
      // Only the text-size case can check this: zoom leaves heights in CSS pixels as they were, so
      // the title would measure the same there.
      if (rootSize) {
        const title = await page.getByRole('heading', { name: 'Schedule' }).first().boundingBox();
        expect(title?.height, 'the title grows with the text').toBeGreaterThan(50);
      }
      await screenshot(page, `large-text-${rootSize ? 'root' : 'zoom'}-schedule`);
      await page.getByTestId('schedule-card').first().locator('[role="button"]').click();
      // Without this wait the measurement could still see the list instead of the sheet.
      await page.getByRole('dialog').waitFor();
      expect(await layoutFaults(page), 'activity sheet').toEqual([]);
      await screenshot(page, `large-text-${rootSize ? 'root' : 'zoom'}-activity`);
    });

    test('News and Information', async ({ openApp }) => {
      const page = await open(openApp);
      const info = await openInfo(page);
      await expect(page.getByText('Loading...')).toHaveCount(0);
      expect(await layoutFaults(page), 'Information').toEqual([]);
      await screenshot(page, `large-text-${rootSize ? 'root' : 'zoom'}-info`);
      await info.getByRole('button', { name: 'News', exact: true }).click();
      // Both waits are needed: the card shows that News has its content, and the second that the
      // loading text no longer lies among the measured texts.
      await page.getByTestId('news-card').first().waitFor();
      await expect(page.getByText('Loading...')).toHaveCount(0);
      expect(await layoutFaults(page), 'News').toEqual([]);
      await screenshot(page, `large-text-${rootSize ? 'root' : 'zoom'}-news`);
    });
  });
}

test.describe('a title of one very long word', () => {
  // Twenty letters ten times over make 200 characters with no space to break the line at.
  const word = 'Supercalifragilistic'.repeat(10);
  // The extra activity exists for this group only. Its date is the earliest in the content, so it
  // falls on the first day; map makes a new array, so sorting leaves the shared records in their
  // order.
  test.use({
    organiserOptions: {
      schedulesWith: [
        {
          id: 9100,
          name: word,
          name_en: word,
          agenda_date: content.schedules.map((activity) => activity.agenda_date).sort()[0],
          agenda_started_at: '06:00:00',
          agenda_ended_at: '07:00:00',
          venue: { location: 'Hall A' },
          imgs: [],
        },
      ],
    },
  });

  test('keeps the activity page mark on screen', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US' });
    await appReady(page);
    await page.getByRole('button', { name: `Hall A ${word}` }).click();
    const mark = page.getByRole('dialog').getByRole('checkbox', { name: `${word} in My Schedule` });
    const box = await mark.boundingBox();
    // The null check comes first because the fallbacks below turn a missing box into 0, which
    // would pass the comparison with 390.
    expect(box).not.toBeNull();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
    // Playwright clicks only where the element receives the event, so this also shows that nothing
    // covers the mark.
    await mark.click();
    await expect(mark).toBeChecked();
  });
});

test('with more contrast asked for, the accent is drawn in its darker tone', async ({
  openApp,
}) => {
  const page = await openApp();
  await appReady(page);
  // The colour is read from the text element inside the tab, where the label is drawn.
  const label = page.getByRole('tab', { name: 'Day 1' }).locator('div[dir="auto"]');
  const colour = () => label.evaluate((element) => getComputedStyle(element).color);
  expect(await colour()).toBe('rgb(86, 156, 182)');
  await page.emulateMedia({ contrast: 'more' });
  // The change of setting may take a moment to reach the styles, so the colour is read again until
  // it matches.
  await expect.poll(colour).toBe('rgb(45, 106, 128)');
  await screenshot(page, 'more-contrast-schedule');
  // As the setting goes, the design's own tone comes back.
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(colour).toBe('rgb(86, 156, 182)');
});

test('in forced colours, only the selected tab is underlined, icons take the text colour, pills keep an outline', async ({
  openApp,
}) => {
  const page = await openApp({ locale: 'en-US' });
  await page.emulateMedia({ forcedColors: 'active' });
  await appReady(page);
  // Gives the thickest bottom border among the tab and the boxes inside it, so it does not matter
  // which of them draws the line. A width that cannot be parsed counts as 0.
  const underline = (name) =>
    page
      .getByRole('tab', { name })
      .first()
      .evaluate((tab) =>
        Math.max(
          ...[tab, ...tab.querySelectorAll('div')].map(
            (box) => parseFloat(getComputedStyle(box).borderBottomWidth) || 0,
          ),
        ),
      );
  expect(await underline('Day 1')).toBeGreaterThan(0);
  expect(await underline('Day 2')).toBe(0);
  const newsIcon = page
    .getByRole('button', { name: 'News', exact: true })
    .first()
    .locator('img, [data-icon]')
    .first();
  // The filter may sit on a wrapper marked data-icon or on the image itself, so the nearest
  // wrapper is read first. brightness(0) turns every colour of the icon black, and other filters
  // may follow it.
  expect(
    await newsIcon.evaluate((icon) => getComputedStyle(icon.closest('[data-icon]') ?? icon).filter),
  ).toContain('brightness(0)');
  await page.getByTestId('schedule-card').first().locator('[role="button"]').click();
  const registered = page.getByRole('dialog').getByRole('button', { name: 'Registered' }).first();
  expect(
    await registered
      .locator('[data-forced="pill"]')
      .evaluate((pill) => getComputedStyle(pill).borderTopStyle),
  ).toBe('solid');
  // The band over the collapsed description is the theme's ground, so "more" is clear of the text.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('tab-Info').click();
  const band = page.getByTestId('about-band');
  // A transparent ground computes to this value. The colour itself depends on the forced palette,
  // so the test asks only that there is one.
  expect(await band.evaluate((box) => getComputedStyle(box).backgroundColor)).not.toBe(
    'rgba(0, 0, 0, 0)',
  );
});
