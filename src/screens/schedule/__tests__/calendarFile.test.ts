/*
 * Writes calendar files with myScheduleCalendar and reads them back with the ical.js parser, so
 * the checks are on what a calendar would understand and not on the order of lines. Only the
 * folding is checked on the raw text, because parsing joins folded lines again. The stamp and the
 * alarm lead are passed in, so no test depends on the clock.
 */
import ICAL from 'ical.js';

import { activity } from '../../../../jest/renderApp';
import { calendar_details_length } from '../calendarText';
import { myScheduleCalendar } from '../calendarFile';

/**
 * Months count from 0 in Date.UTC, so 4 is May here and in the instants below.
 */
const stamp = Date.UTC(2027, 4, 1, 12, 0);

/** The file's events as a calendar reads them, by their UIDs. */
function events(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const alarm = component.getFirstSubcomponent('valarm');
    return {
      uid: event.uid,
      start: event.startDate.toJSDate().getTime(),
      end: event.endDate.toJSDate().getTime(),
      summary: event.summary,
      location: event.location,
      description: event.description,
      alarm: alarm?.getFirstPropertyValue('trigger')?.toString(),
    };
  });
}

describe('My Schedule as a calendar file', () => {
  // A start of "24:50" on the 14th is 00:50 on the 15th in Taipei, which is 16:50 UTC on the 14th.
  // The night that ends at 01:00 likewise ends at 17:00 UTC on the same UTC day.
  test.each([
    // A talk at 09:00 in Taipei (UTC+8) is at 01:00 UTC, wherever the file is opened.
    [
      'a morning talk',
      activity(1, 'Rust', '2027-05-14', '09:00:00'),
      10,
      Date.UTC(2027, 4, 14, 1),
      Date.UTC(2027, 4, 14, 1, 40),
      '-PT10M',
    ],
    [
      'a night past midnight',
      activity(2, 'Night', '2027-05-14', '23:00:00', { agenda_ended_at: '01:00:00' }),
      30,
      Date.UTC(2027, 4, 14, 15),
      Date.UTC(2027, 4, 14, 17),
      '-PT30M',
    ],
    [
      'a talk written after midnight on its day',
      activity(3, 'Late', '2027-05-14', '24:50:00', { agenda_ended_at: '25:30:00' }),
      5,
      Date.UTC(2027, 4, 14, 16, 50),
      Date.UTC(2027, 4, 14, 17, 30),
      '-PT5M',
    ],
  ])('%s: its instants, title, place and alarm', (_name, talk, lead, start, end, alarm) => {
    const [event] = events(myScheduleCalendar([talk], { lead, stamp }));
    expect(event).toMatchObject({ start, end, alarm, location: 'Hall A' });
    expect(event.summary).toBe(`${String(talk.name)} (en)`);
  });

  test('an activity keeps its UID when it moves, so importing again updates it', () => {
    const before = events(myScheduleCalendar([activity(7, 'Go')], { lead: 10, stamp }));
    const after = events(
      myScheduleCalendar([activity(7, 'Go', '2027-05-14', '09:30:00')], {
        lead: 10,
        stamp: stamp + 1,
      }),
    );
    expect(after[0].uid).toBe(before[0].uid);
    // The first file uses the helper's default day and start, so this holds only while those are
    // 14 May 2027 at 09:00.
    expect(after[0].start - before[0].start).toBe(30 * 60_000);
  });

  test('text is escaped and folded, whole characters to a line, and read back as written', () => {
    // Ten characters repeated 300 times make 3000, twice the limit for details, with no plain
    // space to cut at. Nearly all take three bytes in UTF-8, so folding by characters instead of
    // bytes would make lines too long.
    const long = '會議，議程；第一天\n'.repeat(300);
    const text = myScheduleCalendar(
      [activity(8, 'A, B; C\\D', '2027-05-14', '09:00:00', { name_en: '', agenda_info: long })],
      { lead: 10, stamp, isEn: false },
    );
    // The limit is in bytes and counts the space that starts a continued line, which is why such a
    // line has room for only 74 more.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    expect(text).not.toContain('\ufffd');
    const [event] = events(text);
    expect(event.summary).toBe('A, B; C\\D');
    expect(event.description.length).toBeLessThanOrEqual(calendar_details_length);
    expect(event.description.endsWith('…')).toBe(true);
    // Without its "…", the description must be an exact beginning of the original, line breaks
    // included.
    expect(long.startsWith(event.description.slice(0, -1))).toBe(true);
  });

  test('activities without a name or real times are left out, and each is written once', () => {
    // The second "Rust" has an id already written, "9:00" lacks a digit of its hour, and the last
    // has neither a name nor an English twin to fall back on.
    const text = myScheduleCalendar(
      [
        activity(1, 'Rust'),
        activity(1, 'Rust'),
        activity(2, 'No time', '2027-05-14', '9:00'),
        activity(3, '', '2027-05-14', '09:00:00', { name_en: '' }),
      ],
      { lead: 10, stamp },
    );
    expect(events(text).map((event) => event.summary)).toEqual(['Rust (en)']);
  });
});
