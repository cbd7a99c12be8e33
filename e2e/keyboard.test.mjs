// The app as a keyboard user meets it: the order of the stops, the tab lists' keys, the focus
// ring, and the dialogs and pushed screens, which take the focus, keep it, close with Escape and
// give it back to what opened them.
import { appReady, content, demoDays, expect, openedLinks, openInfo, test } from './fixture.mjs';

/** What has the focus: its role and name as a screen reader would say them, and its state. */
const focused = (page) =>
  page.evaluate(() => {
    // The browser reports the body, or nothing, when no element has the focus.
    const element = document.activeElement;
    // This result has no hidden, inDialog or list, so callers have to allow for them being
    // undefined.
    if (!element || element === document.body) return { role: 'body', name: '' };
    // A label wins over the text. Runs of white space in the text become one space, so the layout
    // of the markup does not affect comparisons.
    const name =
      element.getAttribute('aria-label') ?? element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    // An explicit role comes first, then "link" for an anchor with an address, then the tag name,
    // so a plain button element reads as "button". The closest calls also look at ancestors, so a
    // stop inside an inert screen counts as hidden.
    return {
      role:
        element.getAttribute('role') ??
        (element.matches('a[href]') ? 'link' : element.tagName.toLowerCase()),
      name,
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      inDialog: element.closest('[role="dialog"], [role="alertdialog"]') !== null,
      list: element.closest('[role="tablist"]')?.textContent ?? null,
    };
  });

/** The app as it stands once the navigators have taken over from the first screen. */
async function ready(page) {
  await appReady(page);
  // Waits for a performance entry that the app records, because keys pressed before the navigators
  // are drawn could land on elements about to be replaced.
  await page.waitForFunction(() => performance.getEntriesByName('navigators-rendered').length > 0);
}

/** Presses Tab until `done` holds for the stop reached (at most `limit` times); gives the stops. */
async function tabUntil(page, done, limit = 200) {
  // The stop that satisfies done is the last one in the result. Callers rely on this when they
  // read the end of the list or cut it off.
  const stops = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (done(stop)) return stops;
  }
  // The last five stops in the message show where the focus was wandering or going round when the
  // limit ran out.
  throw new Error(`not reached in ${limit} stops: ${JSON.stringify(stops.slice(-5))}`);
}

const firstDay = demoDays[0];
// A card's texts as its element holds them: place, then title.
const cardText = (activity) => `${activity.venue.location}${activity.name}`;
/** The cards rendered, in order. */
const cards = (page) => page.getByTestId('schedule-card').locator('[role="button"]');

test.describe('the keyboard on the Schedule screen', () => {
  test('stops follow the screen: the skip link, Search, News, the day tabs once, each card, then the tab bar once', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    // A tab list is known by the text of its tabs: "MySchedule" is in the tab bar's list and not
    // in the day tabs' list. Stops without a list give undefined, which becomes false.
    const stops = await tabUntil(page, (stop) => stop.list?.includes('MySchedule') ?? false);
    expect(stops.every((stop) => !stop.hidden)).toBe(true);
    expect(stops[0]).toMatchObject({ role: 'link', name: 'Skip to the tab bar' });
    expect(stops[1]).toMatchObject({ role: 'button', name: 'Search' });
    expect(stops[2]).toMatchObject({ role: 'button', name: 'News' });
    expect(stops[3]).toMatchObject({ role: 'tab', name: 'Day 1' });
    // Drops the four stops checked above and the final one on the tab bar. A day of 10 activities
    // leaves 20 stops, a mark and a card for each.
    const cardStops = stops.slice(4, -1);
    // Each card: its mark, then the card itself, every activity of the day once.
    expect(cardStops.map((stop) => stop.role)).toEqual(
      firstDay.flatMap(() => ['checkbox', 'button']),
    );
    // Both sides are sorted, so this checks that no card is missed or repeated without depending
    // on the order of the demo data. The sequence of mark and card was checked just before.
    expect(
      cardStops
        .filter((stop) => stop.role === 'button')
        .map((stop) => stop.name)
        .sort(),
    ).toEqual(firstDay.map(cardText).sort());
    expect(stops.at(-1)).toMatchObject({ role: 'tab', name: 'Schedule' });
    // Once more leaves the app: nothing else takes the focus.
    await page.keyboard.press('Tab');
    // The body has the focus when Tab has run past the last stop of the page.
    expect((await focused(page)).role).toBe('body');
  });

  test('the day tabs follow the tab pattern: arrows, Home and End move and select, Space and Enter press', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    const day = (n) => page.getByRole('tab', { name: `Day ${n}` });
    await day(1).focus();
    /** @type {[string, number][]} */
    const moves = [
      ['ArrowRight', 2],
      ['ArrowRight', 3],
      ['ArrowRight', 1],
      ['ArrowLeft', 3],
      ['Home', 1],
      ['End', 3],
    ];
    // The moves form one walk, each starting where the one before ended. Right from Day 3 wraps to
    // Day 1, and left from Day 1 wraps to Day 3. The selected tab carries tabindex 0, which is how
    // the list stays a single stop for the Tab key.
    for (const [key, expected] of moves) {
      await page.keyboard.press(key);
      await expect(day(expected), `${key} reaches Day ${expected}`).toBeFocused();
      await expect(day(expected)).toHaveAttribute('aria-selected', 'true');
      await expect(day(expected)).toHaveAttribute('tabindex', '0');
    }
    // The walk ends on Day 3, so Day 1 must have given up its place in the Tab order.
    await expect(day(1)).toHaveAttribute('tabindex', '-1');
    // Day 3's cards are on screen.
    const thirdDay = demoDays[2].map(cardText);
    // The cards may change a moment after the tab is selected, so the first card is read again
    // until it belongs to Day 3.
    await expect
      .poll(async () => thirdDay.includes((await cards(page).first().textContent()) ?? ''))
      .toBe(true);
  });

  test('Space presses a mark and a bottom tab; arrows move along the tab bar', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    const mark = page.getByRole('checkbox').first();
    await mark.focus();
    await page.keyboard.press('Space');
    await expect(mark).toBeChecked();
    // The second press takes the mark off again, which shows that Space toggles, and leaves My
    // Schedule as it was.
    await page.keyboard.press('Space');
    await expect(mark).not.toBeChecked();
    // The page did not scroll for the Space.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    const tab = page.getByTestId('tab-Schedule');
    await tab.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('tab-MySchedule')).toBeFocused();
    await expect(page.getByTestId('tab-MySchedule')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('tab-Info')).toBeFocused();
    await page.getByTestId('info-screen').waitFor();
    // Focus alone is given here; Space then does the selecting, while the arrow keys above moved
    // and selected in one step.
    await page.getByTestId('tab-Schedule').focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('tab-Schedule')).toHaveAttribute('aria-selected', 'true');
  });

  test('the focus ring is at least 2 px wide and drawn, on cards, marks, tabs and buttons', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    await tabUntil(page, (stop) => stop.role === 'button' && stop.name !== 'News');
    for (let stop = 0; stop < 4; stop += 1) {
      // Reads the computed outline of whatever has the focus, where a width such as "2px" parses
      // to 2. The style is checked as well as the width, because an outline with the style "none"
      // is not drawn.
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(/** @type {Element} */ (document.activeElement));
        return { width: Number.parseFloat(style.outlineWidth), style: style.outlineStyle };
      });
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.style).not.toBe('none');
      await page.keyboard.press('Tab');
    }
  });
});

test.describe('dialogs and pushed screens', () => {
  test('the activity sheet takes the focus, keeps it, closes with Escape and gives it back', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    const opener = cards(page).nth(1);
    // The sheet is named after the activity alone, while the mark's label adds an ending. "Opening
    // / in My Schedule" becomes "Opening".
    const name = (await page.getByRole('checkbox').nth(1).getAttribute('aria-label'))?.replace(
      / in My Schedule$/,
      '',
    );
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name });
    // The sheet itself takes the focus on opening, not a control inside it.
    await expect(dialog).toBeFocused();
    // Tab goes round the sheet and never reaches the screen beneath.
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      // Between rounds the focus may rest on the body, as it does when Tab passes the last stop of
      // a page. Any other stop must be inside the dialog and not in a hidden part of it.
      expect(stop.role === 'body' || (stop.inDialog && !stop.hidden), JSON.stringify(stop)).toBe(
        true,
      );
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The opener is the second card, so a focus that merely fell back to the first stop or the
    // first card would fail here.
    await expect(opener).toBeFocused();
  });

  test('the close control gives the focus back too, and the page position is told', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    const opener = cards(page).first();
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    // The first card opens page 1, and the total is the number of activities in that day.
    await expect(page.getByTestId('page-position')).toHaveText(`Page 1 of ${firstDay.length}`);
    await expect(page.getByTestId('page-position')).toHaveAttribute('aria-live', 'polite');
    // The stop after Close is the pages, which the arrow keys turn.
    await dialog.getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('page-position')).toHaveText(`Page 2 of ${firstDay.length}`);
    await dialog.getByRole('button', { name: 'Close' }).press('Enter');
    await expect(dialog).toHaveCount(0);
    // The pager stood on page 2 when it closed, yet the focus goes to the card that opened it, not
    // to the card of the page last shown.
    await expect(opener).toBeFocused();
  });

  test('News takes the focus to its title; Back gives it to the News button', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    // An exact name keeps out buttons whose names merely contain "News".
    const newsButton = page.getByRole('button', { name: 'News', exact: true }).first();
    await newsButton.focus();
    await page.keyboard.press('Enter');
    // The heading takes the focus so that a screen reader starts at the new screen's name. The
    // document's title changes with the screen and changes back on return.
    await expect(page.getByRole('heading', { name: 'News' })).toBeFocused();
    await expect(page).toHaveTitle('News');
    // While the news load, the overlay keeps every key away; once they are in, Back is reached.
    await page.getByTestId('news-card').first().waitFor();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).press('Enter');
    await expect(newsButton).toBeFocused();
    await expect(page).toHaveTitle('Schedule');
  });

  test('the album grid and the picture pager are dialogs that Escape closes, one at a time', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    await page.getByRole('button', { name: 'News', exact: true }).first().click();
    await page.getByRole('tab', { name: 'Album' }).click();
    await page.getByTestId('album-card').first().waitFor();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // press focuses the element before sending the key, which makes this card the opener.
    await page.getByTestId('album-card').first().press('Enter');
    const picture = page.getByRole('button', { name: /^Picture 1 of/ });
    await picture.press('Enter');
    // The button in the grid has a similar name, so the role is what tells the pager from it.
    const pager = page.getByRole('dialog', { name: /^Picture 1 of \d+$/ });
    await expect(pager).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(pager).toHaveCount(0);
    // The picture can have the focus again only if the grid beneath stayed open, so the first
    // Escape closed one dialog and not two.
    await expect(picture).toBeFocused();
    // Escape closes only the dialog in front: the grid, then nothing more.
    await page.keyboard.press('Escape');
    // The grid's pictures go with it, while the news screen with its Album tab stays.
    await expect(picture).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Album' })).toBeVisible();
  });

  test('the document viewer is a dialog that Escape closes', async ({ openApp }) => {
    const page = await openApp();
    const info = await openInfo(page);
    await info.getByRole('tab', { name: 'Document' }).click();
    // Takes a PDF of language 0 whose first file is not a draft, since the draft does not open as
    // a document.
    const pdf = content.downloads.find(
      (document) =>
        Number(document.language) === 0 &&
        document.files[0].url.endsWith('.pdf') &&
        !/draft/.test(document.files[0].url),
    );
    const opener = info.getByRole('button', { name: pdf.name, exact: true });
    await opener.waitFor();
    // The list can be drawn while the loading overlay is still up, and the overlay keeps keys
    // away, so the press waits for it to go.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await opener.press('Enter');
    const viewer = page.getByRole('dialog', { name: pdf.name, exact: true });
    await expect(viewer).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test.describe('a walk with the keyboard alone', () => {
  test('the skip link takes the keyboard past the rows to the tab bar', async ({ openApp }) => {
    const page = await openApp();
    await ready(page);
    await page.keyboard.press('Tab');
    const skip = await focused(page);
    expect(skip).toMatchObject({ role: 'link', name: 'Skip to the tab bar' });
    // Drawn while it has the focus, at the top of the screen.
    const box = await page.getByRole('link', { name: 'Skip to the tab bar' }).boundingBox();
    // A skip link is often parked above the top edge until focused; a top of zero or more means it
    // has come into view. The height of 44 keeps it large enough to touch.
    expect(box?.y).toBeGreaterThanOrEqual(0);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tab-Schedule')).toBeFocused();
    // The link moves the focus without leaving a fragment in the address, which would otherwise no
    // longer match the screen.
    expect(page.url()).not.toContain('#');
  });

  test('after the arrow keys turn the activity pager, Tab goes into the page shown', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    await cards(page).first().click();
    const dialog = page.getByRole('dialog');
    const position = dialog.getByTestId('page-position');
    await expect(position).toHaveText(`Page 1 of ${firstDay.length}`);
    const pages = dialog.getByRole('group', { name: 'Activities' });
    await pages.focus();
    // Five turns from page 1 lead to page 6. The day needs at least seven activities for the steps
    // further down.
    for (let turn = 0; turn < 5; turn += 1) await page.keyboard.press('ArrowRight');
    await expect(position).toHaveText(`Page 6 of ${firstDay.length}`);
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    // A stop in a neighbouring page would be inert or hidden from screen readers, which is what
    // this flag reports.
    expect(stop.hidden, JSON.stringify(stop)).toBe(false);
    // The stop is the sixth page's, and the pager stays on it.
    const sixth = dialog.getByRole('group', { name: `Activity 6 of ${firstDay.length}` });
    // contains is also true for the group itself, so the focus may be on the page or on something
    // inside it.
    expect(await sixth.evaluate((group) => group.contains(document.activeElement))).toBe(true);
    await expect(position).toHaveText(`Page 6 of ${firstDay.length}`);
    // The pages beside it are out of the keyboard's and screen readers' reach.
    await expect(
      dialog.getByRole('group', { name: `Activity 5 of ${firstDay.length}` }),
    ).toHaveCount(0);
    // "Previous" and "Next" turn the pages too; they show only while they have the focus.
    const next = dialog.getByRole('button', { name: 'Next' });
    // Focused first, because the button has its full size only while it has the focus; measured
    // earlier it would be too small.
    await next.focus();
    expect((await next.boundingBox())?.width).toBeGreaterThanOrEqual(44);
    await page.keyboard.press('Enter');
    await expect(position).toHaveText(`Page 7 of ${firstDay.length}`);
    // Back from page 7 to page 6, so both buttons turn by exactly one page.
    await dialog.getByRole('button', { name: 'Previous' }).press('Enter');
    await expect(position).toHaveText(`Page 6 of ${firstDay.length}`);
  });

  test('a control of the collapsed header is shown when the keyboard reaches it', async ({
    openApp,
  }) => {
    // A low, narrow window leaves more of the list to scroll, so the header can collapse.
    const page = await openApp({ viewport: { width: 320, height: 400 } });
    await ready(page);
    // Scrolled far enough that the title bar has slid out of sight.
    await page.mouse.move(160, 300);
    // The wheel acts on what lies under the pointer, so the pointer is first moved over the list.
    await page.mouse.wheel(0, 300);
    const news = page.getByRole('button', { name: 'News', exact: true });
    // A missing box counts as 0, which is not below 0, so the check goes on waiting instead of
    // passing by accident.
    await expect
      .poll(async () => (await news.boundingBox())?.y ?? 0, { message: 'the header collapses' })
      .toBeLessThan(0);
    // News is the stop just before the day tabs, so one Shift+Tab from Day 1 must reach it even
    // though it is out of sight.
    await page.getByRole('tab', { name: 'Day 1' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(news).toBeFocused();
    // Here a missing box counts as -1, which again cannot pass.
    await expect
      .poll(async () => (await news.boundingBox())?.y ?? -1, { message: 'News is in sight' })
      .toBeGreaterThanOrEqual(0);
    // Being inside the window is not enough, as something could lie over the button. The element
    // found at its centre must be the button or a part of it, such as its icon: a box at 270, 4
    // that is 44 by 44 is tested at 292, 26.
    const onTop = await news.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && button.contains(hit);
    });
    expect(onTop, 'nothing covers News').toBe(true);
  });

  test('a link in a news page opens with Enter; a preview has no stops of its own', async ({
    openApp,
  }) => {
    const page = await openApp({ locale: 'en-US', path: '/news/4' });
    const dialog = page.getByRole('dialog');
    const link = dialog.getByRole('link', { name: 'guidelines' });
    await link.focus();
    await page.keyboard.press('Enter');
    // Compared with the link's own href, so the address in the demo news can change without
    // touching this test.
    await expect.poll(() => openedLinks(page)).toEqual([await link.getAttribute('href')]);
    await page.keyboard.press('Escape');
    // The previews are counted once a card is on screen; with no cards the count below would be
    // zero without proving anything.
    await page.getByTestId('news-card').first().waitFor();
    const previewStops = await page
      .getByTestId('news-preview')
      .evaluateAll(
        (previews) =>
          previews.flatMap((preview) => [...preview.querySelectorAll('a, [tabindex="0"]')]).length,
      );
    expect(previewStops).toBe(0);
  });

  test('Enter answers an alert, whose button has the focus', async ({ openApp, organiser }) => {
    // Set before the app is opened, because the schedules are requested as it starts.
    organiser.setFault('/api/schedules', 'empty');
    const page = await openApp();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
  });

  test('"more" is a collapsed disclosure; once pressed, the focus goes to the whole text', async ({
    openApp,
  }) => {
    const page = await openApp();
    const info = await openInfo(page);
    const more = info.getByRole('button', { name: 'more' });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await more.focus();
    await page.keyboard.press('Enter');
    // The button vanishes while it has the focus. A browser then lets the focus fall to the body,
    // from where a keyboard user would have to start again, so the app has to move it into the
    // text.
    await expect(more).toHaveCount(0);
    expect((await focused(page)).role).not.toBe('body');
    expect(
      await info
        .getByTestId('about-content')
        .evaluate((box) => box.contains(document.activeElement)),
    ).toBe(true);
  });

  test('unmarking the only activity of My Schedule leaves the focus where it says so', async ({
    openApp,
  }) => {
    const page = await openApp();
    await ready(page);
    await page.getByRole('checkbox').first().click();
    await page.getByTestId('tab-MySchedule').click();
    const list = page.getByTestId('schedule-list-My Schedule');
    // Looked up inside this list, so the checkboxes of the Schedule screen cannot match. Acting on
    // it needs exactly one match, which holds because one activity was marked.
    const mark = list.getByRole('checkbox');
    await mark.focus();
    await page.keyboard.press('Space');
    await expect(list.getByTestId('schedule-card')).toHaveCount(0);
    const told = list.getByText('Nothing in My Schedule on this day.');
    // The focused mark disappears with its card, so the focus has to be placed anew. It goes to
    // the element around the message, hence the step up to the parent.
    await expect(told.locator('..')).toBeFocused();
  });
});
