/*
 * Drives the programme search in a browser against four fixed talks, so that every expected count
 * can be worked out from `programme`. The tests type into the field, then read the result count,
 * the cards and the address, which carries the words and the filters. Most start through
 * `openSearch`; the second starts from an address holding a search, then loads the app afresh to
 * see the last search come back. The waits between steps matter there, as a search is kept only
 * once typing pauses.
 */
import { appReady, expect, test } from './fixture.mjs';

// A programme of two days with what the search reads: Chinese titles with English twins,
// speakers, rooms, and the import's tracks and languages.
const day = (date, start, id, fields) => ({
  id,
  agenda_date: date,
  agenda_started_at: start,
  agenda_ended_at: start.replace(/^(\d\d)/, (hour) => String(Number(hour) + 1).padStart(2, '0')),
  agenda_info: '',
  imgs: [],
  ...fields,
});
/**
 * `day` sets each end one hour after its start, so '09:00:00' ends at '10:00:00'. The values
 * overlap across talks: Hall A has talks 2 and 3, Room 2 has 1 and 4, and Rust is in 2 and 4, so
 * words and filters give different sets.
 */
const programme = [
  day('2027-05-14', '09:00:00', 1, {
    name: '開源社群經營',
    name_en: 'Running open-source communities',
    speaker_name: '陳小明',
    speaker_name_en: 'Ming Chen',
    venue: { location: 'Room 2' },
    src_track: 'Community',
    src_language: 'zh',
  }),
  day('2027-05-14', '10:00:00', 2, {
    name: 'Rust 系統程式設計',
    name_en: 'Systems programming in Rust',
    speaker_name: 'Zoë Müller',
    venue: { location: 'Hall A' },
    src_track: 'Languages',
    src_language: 'en',
  }),
  day('2027-05-14', '10:00:00', 3, {
    name: '資料庫索引',
    name_en: 'Database indexes',
    speaker_name: 'Ada Lin',
    venue: { location: 'Hall A' },
    src_track: 'Databases',
    src_language: 'zh',
  }),
  day('2027-05-15', '11:00:00', 4, {
    name: 'Rust 與 WebAssembly',
    name_en: 'Rust and WebAssembly',
    speaker_name: 'Ben Wu',
    venue: { location: 'Room 2' },
    src_track: 'Languages',
    src_language: 'zh',
  }),
];

test.use({ organiserOptions: { answers: { '/api/schedules': programme } } });

/**
 * Looks inside the search screen only, so schedule cards elsewhere in the page are not counted.
 * Compared with a list, the locator must match it in number and order too.
 */
const results = (page) =>
  page.getByTestId('search-screen').getByTestId('schedule-card').locator('[role="button"]');

/**
 * Needs a page on a screen with the Search button. Checks that the field has the focus on opening,
 * and gives the field.
 */
async function openSearch(page) {
  await appReady(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Search the programme' });
  await expect(field).toBeFocused();
  return field;
}

test.describe('the search of the programme', () => {
  test('finds by a Chinese title, an English speaker and a room, with a filter', async ({
    openApp,
  }) => {
    const page = await openApp();
    const field = await openSearch(page);
    const status = page.getByTestId('search-status');

    await field.fill('社群');
    await expect(status).toHaveText('1 result');
    await expect(status).toHaveAttribute('aria-live', 'polite');
    await expect(results(page)).toHaveText([/開源社群經營/]);

    // The speaker's English name finds the Chinese talk, whatever the device's language.
    await field.fill('ming CHEN');
    // 'ming CHEN' matches 'Ming Chen', so letter case does not count, and the card found still
    // shows the Chinese title.
    await expect(results(page)).toHaveText([/開源社群經營/]);

    // A room, over both days, grouped under each day's label and start time.
    await field.fill('room 2');
    await expect(status).toHaveText('2 results');
    const search = page.getByTestId('search-screen');
    await expect(search.getByRole('heading', { name: 'Day 1' })).toBeVisible();
    await expect(search.getByRole('heading', { name: 'Day 2' })).toBeVisible();

    // Words and a filter combine.
    await field.fill('rust');
    await expect(status).toHaveText('2 results');
    // 'rust' finds talks 2 and 4, and Hall A holds 2 and 3, so only talk 2 meets both.
    await search.getByRole('radio', { name: 'Hall A' }).click();
    await expect(status).toHaveText('1 result');
    await expect(results(page)).toHaveText([/Rust 系統程式設計/]);
    // The pattern ends after `place`, so filters left on "All" must stay out of the address.
    await expect(page).toHaveURL(/\/search\?q=rust&place=Hall%20A$/);

    // A card opens the activity page, as on the schedule.
    await results(page).first().click();
    await expect(page.getByRole('dialog', { name: 'Rust 系統程式設計' })).toBeVisible();
  });

  test('the address reopens a search, and the last search is kept for the next launch', async ({
    openApp,
  }) => {
    const page = await openApp({ path: '/search?q=%E8%B3%87%E6%96%99' });
    const field = page.getByRole('searchbox', { name: 'Search the programme' });
    await expect(field).toHaveValue('資料');
    await expect(page.getByTestId('search-status')).toHaveText('1 result');

    await field.fill('rust');
    await expect(page.getByTestId('search-status')).toHaveText('2 results');
    // Kept once typing pauses, as the address is.
    await expect(page).toHaveURL(/\/search\?q=rust$/);
    // Cuts the address back to the app's start, without the query, so the 'rust' found next can
    // only come from what was kept. Leaving before the address had changed could lose it.
    await page.goto(page.url().replace(/\/search.*$/, '/'));
    const again = await openSearch(page);
    await expect(again).toHaveValue('rust');
    await expect(page.getByTestId('search-status')).toHaveText('2 results');

    // Each filter is one stop, whose arrow keys choose among its values.
    await again.focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('radio', { name: 'All places' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('radio', { name: 'All tracks' })).toBeFocused();
    // The arrow moves the focus and chooses in one step. Community is offered although both Rust
    // talks are in the Languages track.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Community' })).toBeFocused();
    await expect(page.getByRole('radio', { name: 'Community' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('radio', { name: 'All tracks' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // "/" takes the keyboard back to the field.
    await page.getByRole('radio', { name: 'All places' }).focus();
    // The value checked below is still 'rust', so the key only moves the focus and is not typed
    // into the field.
    await page.keyboard.press('/');
    await expect(again).toBeFocused();
    await expect(again).toHaveValue('rust');
  });

  test('at 200 % zoom the results keep room under the filters, and the count stays in sight', async ({
    openApp,
  }) => {
    const page = await openApp({ viewport: { width: 320, height: 450 }, scale: 4 });
    const field = await openSearch(page);
    await field.fill('a');
    const status = page.getByTestId('search-status');
    // Only the plural passes, so 'a' has to find more than one talk or none.
    await expect(status).toHaveText(/results$/);
    await expect(status).toBeInViewport();
    const list = await page.getByTestId('search-screen').getByRole('main').boundingBox();
    // The list must keep at least a third of the window, 150 of 450 pixels. A list that is not
    // visible has no box, and the null then fails the check.
    expect(list && list.height, 'the results list').toBeGreaterThanOrEqual(450 / 3);
    await expect(results(page).first()).toBeInViewport();
    // The last filter is reached by the keyboard, and brought into sight.
    await field.focus();
    // One Tab for each filter group: places, tracks, then languages.
    for (let stop = 0; stop < 3; stop += 1) await page.keyboard.press('Tab');
    await expect(page.getByRole('radio', { name: 'All languages' })).toBeFocused();
    await expect(page.getByRole('radio', { name: 'All languages' })).toBeInViewport();
  });
});
