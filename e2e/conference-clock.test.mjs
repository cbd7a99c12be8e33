/*
 * Opens the app at chosen moments of the demo conference and checks what the Schedule makes of
 * them, then checks the overlaps and the calendar file of My Schedule. taipei turns a
 * conference-local date and time into the instant that sets the page's clock, and that event
 * starts are compared with later. Expected talks and counts come from demoDays through startedAt,
 * while times such as 13:50 and 09:00 are written out and must be kept in step with that data.
 */
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';

import { appReady, demoDays, expect, passTime, test } from './fixture.mjs';
import { scrollListTo, scrollToBottom } from './scrolling.mjs';

// The demo conference is in Taipei (UTC+8): its second day, just after the 13:00 talks began.
const taipei = (date, time) => Date.parse(`${date}T${time}:00+08:00`);
const secondDay = demoDays[1];
/**
 * 13:10 at UTC+8 is 05:10 UTC, whatever the time zone of the machine that runs the tests.
 */
const during = taipei(secondDay[0].agenda_date, '13:10');
/**
 * The data's times carry seconds, so callers pass '13:00:00' here but '13:00' to taipei, which
 * adds the seconds itself.
 */
const startedAt = (time) => secondDay.filter((activity) => activity.agenda_started_at === time);

/** The list's start times and its line of now, top to bottom. */
const timeline = (page) =>
  page
    .getByTestId('schedule-list-Schedule')
    .locator('[role="heading"], [data-testid="now-line"]')
    .allTextContents();

test.describe('the conference clock', () => {
  test('the second day opens on Day 2, with the line of now and the talks under way', async ({
    openApp,
  }) => {
    const page = await openApp({ clock: true, time: during, locale: 'en-US' });
    await appReady(page);
    await expect(page.getByRole('tab', { name: 'Day 2' })).toHaveAttribute('aria-selected', 'true');
    const lines = await timeline(page);
    // Three entries from the 13:00 heading on prove the order: the line of now stands after 13:00
    // and before 13:50.
    expect(lines.slice(lines.indexOf('13:00'), lines.indexOf('13:00') + 3)).toEqual([
      '13:00',
      'Now 13:10',
      '13:50',
    ]);
    const underWay = page
      .getByTestId('schedule-card')
      .filter({ has: page.getByTestId('activity-now') });
    await expect(underWay).toHaveCount(startedAt('13:00:00').length);

    // Scrolled away, the clock moves on a minute: the line follows and the list stays put.
    const list = page.getByRole('main');
    expect(await scrollListTo(list, 200)).toBe(200);
    await passTime(page, 60_000);
    await expect(page.getByTestId('now-line')).toHaveText('Now 13:11');
    expect(await scrollListTo(list)).toBe(200);

    // "Now" takes the list to the line.
    await scrollToBottom(list);
    // Checked before the press, so that finding the line in view afterwards can only be the
    // button's doing.
    await expect(page.getByTestId('now-line')).not.toBeInViewport();
    await page.getByRole('button', { name: 'Now', exact: true }).click();
    await expect(page.getByTestId('now-line')).toBeInViewport();
    // The keyboard and screen readers go on from the line.
    await expect(page.getByTestId('now-line')).toBeFocused();
  });

  test("on a device in New York the times are the conference's, labelled once with UTC+8", async ({
    openApp,
  }) => {
    const page = await openApp({
      clock: true,
      time: during,
      timeZone: 'America/New_York',
      locale: 'en-US',
    });
    await appReady(page);
    const labelled = page.getByText(/UTC\+8$/);
    // One match for the whole page: a label repeated at each start time would fail here.
    await expect(labelled).toHaveCount(1);
    await expect(labelled).toHaveText(/^09:00 UTC\+8$/);
    await expect(page.getByTestId('now-line')).toHaveText('Now 13:10');
  });

  test('outside the conference the Schedule opens on Day 1 with no line of now', async ({
    openApp,
  }) => {
    // The time of day is the one used above, so the date alone makes the difference.
    const page = await openApp({ clock: true, time: taipei('2027-06-01', '13:10') });
    await appReady(page);
    await expect(page.getByRole('tab', { name: 'Day 1' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('now-line')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Now', exact: true })).toHaveCount(0);
  });
});

test.describe('My Schedule', () => {
  test('tells of overlapping marks and gives them all as one calendar file, with no reminders on the web', async ({
    openApp,
  }) => {
    const page = await openApp({ locale: 'en-US' });
    await appReady(page);
    await page.getByRole('tab', { name: 'Day 2' }).click();
    // Two talks that start at the same moment are sure to overlap; the data must keep at least two
    // at 13:00.
    const [first, second] = startedAt('13:00:00');
    for (const talk of [first, second]) {
      await page.getByRole('checkbox', { name: `${talk.name_en} in My Schedule` }).click();
    }
    await page.getByTestId('tab-MySchedule').click();
    await page.getByRole('tab', { name: 'Day 2' }).click();
    const mine = page.getByTestId('schedule-list-My Schedule');
    await expect(mine.getByTestId('activity-overlaps')).toHaveText([
      `Overlaps with ${second.name_en}`,
      `Overlaps with ${first.name_en}`,
    ]);
    // A count of zero also holds on a page not yet rendered, so this comes after the overlaps have
    // been seen.
    await expect(page.getByRole('switch')).toHaveCount(0);

    // The wait is set up before the click, or a quick download could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Add all to calendar' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('my-schedule.ics');
    const calendar = new ICAL.Component(ICAL.parse(await readFile(await download.path(), 'utf8')));
    const events = calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
    expect(events.map((event) => event.summary).sort()).toEqual(
      [first.name_en, second.name_en].sort(),
    );
    for (const event of events) {
      // Both talks start at 13:00 on the same day, so the first one's date serves for each event.
      expect(event.startDate.toJSDate().getTime()).toBe(taipei(first.agenda_date, '13:00'));
      const alarm = event.component.getFirstSubcomponent('valarm');
      // The trigger is ten minutes before the start, 12:50 here. An event without an alarm gives
      // the text 'undefined' and fails the comparison with a readable message.
      expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT10M');
    }
  });
});
