/*
 * Pins down two things: the link get_calendar_link makes from an activity record, and the compact
 * text calendar_time makes from a date and a clock time. Most link cases spread the shared keynote
 * record, change a few fields and read the link back through URL, so they compare decoded
 * parameters. The language flag is given in every call, which keeps the results apart from the
 * device's language.
 */
import { calendar_service_url, conference_time_zone } from '../../../config';
import { calendar_time } from '../../../core';
import { get_calendar_link } from '../activityCalendar';

/**
 * It has no venue, so the exact address expected below ends without a location parameter.
 */
const keynote = {
  name: 'Opening Keynote',
  agenda_date: '2021-05-08',
  agenda_started_at: '09:30',
  agenda_ended_at: '10:15',
  agenda_info: 'Welcome talk',
};
const zone = encodeURIComponent(conference_time_zone);

describe('get_calendar_link', () => {
  test('builds the new-event address with encoded texts and the conference time zone', () => {
    // The whole string is compared, so the order of the parameters and "%20" for a space are fixed
    // too. The times carry no "Z": they are wall-clock times, which ctz places in the conference's
    // zone.
    expect(get_calendar_link(keynote, false)).toBe(
      `${calendar_service_url}/calendar/r/eventedit?text=Opening%20Keynote` +
        `&dates=20210508T093000/20210508T101500&details=Welcome%20talk` +
        `&ctz=${zone}&sf=true&output=xml`,
    );
  });

  test('a name with "&" and two spaces arrives whole', () => {
    const link = get_calendar_link({ ...keynote, name: 'Q&A  #1 ends' }, false)!;
    expect(new URL(link).searchParams.get('text')).toBe('Q&A  #1 ends');
    // sf stands after text in the address, so a bare "#" in the name would push it into the
    // fragment and it would read as null.
    expect(new URL(link).searchParams.get('sf')).toBe('true');
  });

  // Each row spoils one thing in a record that otherwise gives a link, and one is enough: the
  // result is undefined, neither an exception nor a partly filled address.
  test.each([
    ['not a record', 'keynote'],
    ['no name', { ...keynote, name: undefined }],
    ['a numeric date', { ...keynote, agenda_date: 20210508 }],
    ['an empty start', { ...keynote, agenda_started_at: '' }],
    ['a date that does not exist', { ...keynote, agenda_date: '2021-02-31' }],
    ['a time that is not a time', { ...keynote, agenda_ended_at: 'late' }],
    ['an hour past the conference day', { ...keynote, agenda_started_at: '30:00' }],
  ])('gives nothing for %s', (_label, value) => {
    expect(get_calendar_link(value, false)).toBeUndefined();
  });

  // An end earlier than its start belongs to the next day: 00:30 after 23:00 on 22 August is
  // written as 23 August. Only a strictly earlier end moves, as the last row shows with 09:30 to
  // 09:30.
  test.each([
    [
      'an activity past midnight ends on the next day',
      '2019-08-22',
      '23:00',
      '00:30',
      '20190822T230000/20190823T003000',
    ],
    [
      'at the end of a month and a year',
      '2026-12-31',
      '23:30',
      '01:00',
      '20261231T233000/20270101T010000',
    ],
    [
      'on 28 February of a leap year',
      '2024-02-28',
      '22:00',
      '00:15',
      '20240228T220000/20240229T001500',
    ],
    [
      'an end equal to the start stays on the day',
      '2021-05-08',
      '09:30',
      '09:30',
      '20210508T093000/20210508T093000',
    ],
  ])('%s', (_label, agenda_date, agenda_started_at, agenda_ended_at, dates) => {
    const link = get_calendar_link(
      { ...keynote, agenda_date, agenda_started_at, agenda_ended_at },
      false,
    )!;
    expect(new URL(link).searchParams.get('dates')).toBe(dates);
  });

  test('on an English device the English twins are sent, the default ones when twins are empty', () => {
    // The fallback is made field by field: the empty name_en gives way to name, while
    // agenda_info_en is still used.
    const link = get_calendar_link({ ...keynote, name_en: '', agenda_info_en: 'Hello all' }, true)!;
    const params = new URL(link).searchParams;
    expect(params.get('text')).toBe('Opening Keynote');
    expect(params.get('details')).toBe('Hello all');
  });
});

describe('what the new-event page is given', () => {
  const long = `${'word '.repeat(1_000_000)}end`;
  const params = (activity: object) => new URL(get_calendar_link(activity, false)!).searchParams;
  // A missing description leaves details present but empty, while a missing place leaves location
  // out, hence '' against null. With a start of "24:50" the date has already moved to the 28th, so
  // an end of "01:30" must stay on the 28th and not move again.
  test.each([
    ['no description: an event without details', { agenda_info: '' }, { details: '' }],
    ['no description field at all', { agenda_info: undefined }, { details: '' }],
    ['a place: the location', { venue: { location: 'Hall B' } }, { location: 'Hall B' }],
    ['a place of spaces: no location', { venue: { location: '  ' } }, { location: null }],
    [
      'after midnight (hour 24): its true date and time',
      { agenda_date: '2014-12-27', agenda_started_at: '24:00', agenda_ended_at: '25:30' },
      { dates: '20141228T000000/20141228T013000' },
    ],
    [
      'after midnight, its end written as the morning',
      { agenda_date: '2014-12-27', agenda_started_at: '24:50', agenda_ended_at: '01:30' },
      { dates: '20141228T005000/20141228T013000' },
    ],
    [
      "the design's day, unchanged",
      {},
      { dates: '20210508T093000/20210508T101500', details: 'Welcome talk', location: null },
    ],
  ])('%s', (_label, change, expected) => {
    const given = params({ ...keynote, ...change });
    for (const [field, value] of Object.entries(expected)) expect(given.get(field)).toBe(value);
  });

  test('a 5 MB description is cut at a word to what a calendar takes, ending in "…"', () => {
    const link = get_calendar_link({ ...keynote, agenda_info: long }, false)!;
    const details = new URL(link).searchParams.get('details')!;
    // The first 1499 characters have their last space at index 1494, so the text is cut there,
    // after a whole "word", and "…" makes it 1495 long.
    expect(details.length).toBeLessThanOrEqual(1500);
    expect(details).toMatch(/word…$/);
    expect(link.length).toBeLessThan(4000);
  });

  test('a cut through a character, or a half character of the server, still makes a link', () => {
    // Each emoji is two UTF-16 units and there is no space to cut at, so keeping 1499 units splits
    // the 750th emoji in half.
    const emoji = '😀'.repeat(2000);
    const details = new URL(
      get_calendar_link({ ...keynote, agenda_info: emoji }, false)!,
    ).searchParams.get('details')!;
    expect(details.endsWith('…')).toBe(true);
    expect(details).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
    // encodeURIComponent throws on a lone surrogate, so it has to become U+FFFD first, whose UTF-8
    // bytes are the ones expected here.
    expect(get_calendar_link({ ...keynote, name: 'half \ud800' }, false)).toContain('%EF%BF%BD');
  });
});

describe('calendar_time', () => {
  // Hours run from 00 to 29, and those from 24 on count into the next day: 29:59 on 31 December is
  // 05:59 on 1 January. Minutes and seconds may be left out and become 00, but a part that is
  // given needs two digits. Impossible dates are refused, not rolled over as a JavaScript Date
  // would do with 30 February.
  test.each([
    ['2021-05-08', '09:30', '20210508T093000'],
    ['2021-05-08', '23:05:09', '20210508T230509'],
    ['2021-05-08', '09', '20210508T090000'],
    ['2021-13-08', '09:30', undefined],
    ['2021-5-8', '09:30', undefined],
    ['2024-02-29', '09:00', '20240229T090000'],
    ['2021-02-30', '09:00', undefined],
    ['2021-00-08', '09:30', undefined],
    ['2021-05-00', '09:30', undefined],
    ['0021-05-08', '09:30', undefined],
    ['12021-05-08', '09:30', undefined],
    ['2021-05-08', '9:30', undefined],
    ['2021-05-08', '24:00', '20210509T000000'],
    ['2021-12-31', '29:59', '20220101T055900'],
    ['2021-05-08', '30:00', undefined],
    ['2021-05-08', '23:60', undefined],
    ['2021-05-08', '09:30:60', undefined],
    ['2021-05-08', '09:3', undefined],
    ['2021-05-08', '09:30:5', undefined],
    ['2021-05-08', '09:30:', undefined],
    ['2021-05-08', '0930', undefined],
    ['2021-05-08', ' 09:30', undefined],
    ['2021-05-08', '09:30 ', undefined],
    ['2021-05-08', '09:30:00.5', undefined],
    ['2021-05-08', '-1:30', undefined],
  ])('%s %s gives %s', (date, time, expected) => {
    expect(calendar_time(date, time)).toBe(expected);
  });
});
