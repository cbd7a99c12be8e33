/*
 * Runs the whole app against a fixed five-activity programme with the system clock set by hand,
 * and checks what the Schedule shows for that moment. Time moves only through Jest's fake timers,
 * so a minute passes when a test advances it. The later groups use the same opening helper to
 * reach My Schedule, where overlaps, the calendar file and reminders depend on marks made on the
 * Schedule. What the phone would receive is read back from phoneShare and phoneNotices.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { phoneNotices } from '../../../../jest/phoneNotices';
import { phoneShare } from '../../../../jest/phoneShare';
import {
  activity,
  answering,
  envelope,
  renderApp,
  setUpScreenTests,
  textOf,
} from '../../../../jest/renderApp';
import { zoneOffsetMinutes } from '../../../core';
import { navigationRef } from '../../../navigation';
import type { Activity } from '../../../types';

setUpScreenTests();

// The conference is in Taipei (UTC+8).
const taipei = (date: string, time: string) => Date.parse(`${date}T${time}:00+08:00`);

const ends = (end: string): Partial<Activity> => ({ agenda_ended_at: `${end}:00` });
/**
 * "Night owls" ends at 01:00, earlier than its 23:00 start, so it runs into the next date while
 * still belonging to Day 1. Rust (09:00-10:00) and Go (09:30-10:30) share half an hour, which both
 * the under-way and the overlap tests rely on.
 */
const programme = [
  activity(1, 'Keynote', '2027-05-14', '09:00:00', ends('10:00')),
  activity(2, 'Night owls', '2027-05-14', '23:00:00', ends('01:00')),
  activity(3, 'Rust', '2027-05-15', '09:00:00', ends('10:00')),
  activity(4, 'Go', '2027-05-15', '09:30:00', ends('10:30')),
  activity(5, 'Closing', '2027-05-15', '16:00:00', ends('17:00')),
];

const settle = (ms = 1000) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The day's start times and the line of now, top to bottom. */
const timeline = () =>
  screen.getAllByText(/^(Now )?\d\d:\d\d( \+1)?$/).map((element) => textOf(element));

/** The cards that say "Now", as a screen reader names them. */
const underWay = () =>
  screen
    .getAllByRole('button')
    .filter((card) => within(card).queryByTestId('activity-now'))
    .map(textOf);

/** The "Now" control beside the day tabs (a card under way is named from "Now" too). */
const nowControl = () =>
  screen.queryAllByRole('button', { name: 'Now' }).find((button) => textOf(button) === 'Now');

async function openAt(instant: number) {
  // The clock has to be set before the app renders, because the day it opens on is chosen from the
  // current time.
  jest.setSystemTime(instant);
  await renderApp(answering(envelope('schedules', programme)).transport);
}

describe('the conference clock on the Schedule', () => {
  test.each([
    [
      'the second day, mid-morning',
      taipei('2027-05-15', '09:45'),
      'Day 2',
      ['09:00', '09:30', 'Now 09:45', '16:00'],
      ['NowHall ARust (en)', 'NowHall AGo (en)'],
    ],
    [
      'the first night, past midnight',
      taipei('2027-05-15', '00:30'),
      'Day 1',
      ['09:00', '23:00', 'Now 00:30'],
      ['NowHall ANight owls (en)'],
    ],
    [
      'before the first day starts',
      taipei('2027-05-14', '07:00'),
      'Day 1',
      ['Now 07:00', '09:00', '23:00'],
      [],
    ],
  ])(
    '%s: opens on its day, with the line of now and the cards under way',
    async (_when, instant, day, lines, now) => {
      await openAt(instant);
      expect(screen.getByRole('tab', { name: day })).toBeSelected();
      // The line stands after the last start that has passed: at 09:45 it comes below 09:30 and
      // above 16:00. At 00:30 it closes Day 1, although the date is already the 15th.
      expect(timeline()).toEqual(lines);
      expect(underWay()).toEqual(now);
      expect(nowControl()).toBeOnTheScreen();
    },
  );

  test('outside the conference it opens on Day 1, with no line of now and no "Now"', async () => {
    await openAt(taipei('2027-06-01', '09:45'));
    expect(screen.getByRole('tab', { name: 'Day 1' })).toBeSelected();
    expect(timeline()).toEqual(['09:00', '23:00']);
    expect(nowControl()).toBeUndefined();
  });

  test('follows the clock each minute; another day chosen stays chosen', async () => {
    await openAt(taipei('2027-05-15', '09:58'));
    expect(timeline()).toEqual(['09:00', '09:30', 'Now 09:58', '16:00']);
    await settle(2 * 60_000);
    expect(timeline()).toEqual(['09:00', '09:30', 'Now 10:00', '16:00']);
    // The end time itself no longer counts: Rust ends at 10:00 and loses its "Now", while Go runs
    // until 10:30 and keeps it.
    expect(underWay()).toEqual(['NowHall AGo (en)']);
    fireEvent.press(screen.getByRole('tab', { name: 'Day 1' }));
    // A full minute passes so that the clock ticks while Day 1 is showing; a tick that reselected
    // the current day would be caught here.
    await settle(60_000);
    expect(screen.getByRole('tab', { name: 'Day 1' })).toBeSelected();
    fireEvent.press(nowControl()!);
    await settle();
    expect(screen.getByRole('tab', { name: 'Day 2' })).toBeSelected();
    expect(timeline()).toContain('Now 10:01');
  });

  test('a phone in New York labels the times once with the conference offset, and keeps them', async () => {
    // getTimezoneOffset counts minutes behind UTC, hence the minus: New York in May is UTC-4,
    // which gives 240. A plain function is needed because the offset depends on the Date it is
    // called on, reached through "this".
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return -zoneOffsetMinutes(this.getTime(), 'America/New_York');
    });
    await openAt(taipei('2027-05-15', '09:45'));
    // "09:00" is absent because its heading now reads "09:00 UTC+8", which the pattern in timeline
    // does not match.
    expect(timeline()).toEqual(['09:30', 'Now 09:45', '16:00']);
    expect(screen.getByText('09:00 UTC+8')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Rust \(en\)/ }));
    await settle();
    expect(screen.getByText('2027-05-15 09:00-10:00 UTC+8')).toBeOnTheScreen();
  });
});

describe('My Schedule', () => {
  /** Marks the activities by their names with their checkboxes, then opens My Schedule. */
  async function openMySchedule(marks: string[]) {
    await openAt(taipei('2027-06-01', '09:00'));
    for (const day of ['Day 1', 'Day 2']) {
      fireEvent.press(screen.getByRole('tab', { name: day }));
      await settle();
      for (const name of marks) {
        // A name that is not on the showing day gives null and is skipped, so one list of marks
        // can span both days.
        const box = screen.queryByRole('checkbox', { name: `${name} in My Schedule` });
        if (box) fireEvent.press(box);
      }
    }
    fireEvent.press(screen.getByTestId('tab-MySchedule'));
    await settle();
  }

  test('marks at the same time say so; marking is not refused', async () => {
    await openMySchedule(['Rust (en)', 'Go (en)', 'Closing (en)']);
    fireEvent.press(screen.getByRole('tab', { name: 'Day 2' }));
    await settle();
    // Closing is marked too but starts at 16:00, clear of the others, so it gets no overlap text.
    expect(screen.getAllByTestId('activity-overlaps').map(textOf)).toEqual([
      'Overlaps with Go (en)',
      'Overlaps with Rust (en)',
    ]);
  });

  test('"Add all to calendar" hands one calendar file to the share sheet', async () => {
    await openMySchedule(['Keynote (en)', 'Rust (en)']);
    fireEvent.press(screen.getByRole('button', { name: 'Add all to calendar' }));
    await settle();
    expect(phoneShare.shared).toEqual([
      expect.objectContaining({
        mimeType: 'text/calendar',
        url: expect.stringMatching(/my-schedule\.ics$/),
      }),
    ]);
  });
});

describe('reminders on the phone', () => {
  test('turned on in My Schedule, armed for the marks; a tap on one opens its activity', async () => {
    await openAt(taipei('2027-05-14', '08:00'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Keynote (en) in My Schedule' }));
    fireEvent.press(screen.getByTestId('tab-MySchedule'));
    await settle();
    const setting = screen.getByRole('switch', { name: 'Remind me before marked activities' });
    expect(setting).not.toBeChecked();
    fireEvent.press(setting);
    await settle();
    expect(setting).toBeChecked();
    expect(screen.getByRole('radio', { name: '10 min' })).toBeChecked();
    expect([...phoneNotices.pending.keys()]).toEqual(['reminder:1']);

    fireEvent.press(screen.getByRole('radio', { name: '30 min' }));
    await settle();
    // Keynote starts at 09:00, so a 30-minute lead puts the reminder at 08:30, still ahead of the
    // 08:00 clock.
    expect(phoneNotices.pending.get('reminder:1').trigger.date).toBe(taipei('2027-05-14', '08:30'));

    act(() => phoneNotices.tap('reminder:1'));
    await settle();

    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ScheduleDetail',
      params: { activity: { id: 1 } },
    });
  });

  test('a reminder that started the app opens its activity once the programme is in', async () => {
    // The tap comes before the app renders, as when a notice launches it; activity 3 can only be
    // opened after the programme has loaded.
    phoneNotices.tap('reminder:3', { cold: true });
    await openAt(taipei('2027-05-15', '08:55'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ScheduleDetail',
      params: { activity: { id: 3 } },
    });
    expect(phoneNotices.state.last).toBeNull();
  });
});
