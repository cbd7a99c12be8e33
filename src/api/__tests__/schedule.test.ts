/*
 * Checks how the flat list of activities becomes days, periods and activities, and how the
 * schedule request feeds that grouping. Most tests call groupSchedules directly with small made-up
 * activities and compare a shortened form of the result. The last group covers the payload check
 * and the full path from a transport's text to grouped days.
 */
import { do_schedules_request, groupSchedules, type FetchLike } from '..';
import { ApiError } from '../request';
import { checkSchedules } from '../schedule';

/**
 * The extra fields are spread last, so a test can add fields or replace a default such as the end
 * time.
 */
const activity = (id: number | string, date: string, start: string, extra: object = {}) => ({
  id,
  agenda_date: date,
  agenda_started_at: start,
  agenda_ended_at: '23:59:00',
  ...extra,
});

/**
 * Reduces the result to dates, times and ids, so that an expected value shows only grouping and
 * order.
 */
const shape = (days: ReturnType<typeof groupSchedules>) =>
  days.map((day) => [
    day.date,
    day.periods.map((period) => [period.time, period.activities.map((a) => a.id)]),
  ]);

describe('groupSchedules', () => {
  // The dates are met as 3, 1, 4 and 2 May. The first three are kept, so 2 May is left out
  // although it is earlier than two of them; sorting comes after the choice. Activity 5 still gets
  // in because its day was already taken.
  test('keeps the first three dates met in server order and sorts them', () => {
    const days = groupSchedules([
      activity(1, '2027-05-03', '09:00:00'),
      activity(2, '2027-05-01', '09:00:00'),
      activity(3, '2027-05-04', '09:00:00'),
      activity(4, '2027-05-02', '09:00:00'),
      activity(5, '2027-05-01', '10:00:00'),
    ]);
    expect(shape(days)).toEqual([
      [
        '2027-05-01',
        [
          ['09:00', [2]],
          ['10:00', [5]],
        ],
      ],
      ['2027-05-03', [['09:00', [1]]]],
      ['2027-05-04', [['09:00', [3]]]],
    ]);
  });

  // Text comparison looks at the first character, and '1' is less than '9'. Times sort by the
  // clock only when the hour has two digits.
  test('orders periods as text, so 10:00 comes before 9:00', () => {
    const days = groupSchedules([
      activity(1, '2027-05-01', '9:00:00'),
      activity(2, '2027-05-01', '10:00:00'),
    ]);
    expect(shape(days)).toEqual([
      [
        '2027-05-01',
        [
          ['10:00', [2]],
          ['9:00', [1]],
        ],
      ],
    ]);
  });

  // The cut assumes seconds at the end. '10:15:00' loses ':00' and gives '10:15', while '09:30'
  // loses ':30' and gives '09'.
  test('cuts three characters whatever they are: 09:30 becomes 09', () => {
    const [day] = groupSchedules([
      activity(1, '2027-05-01', '09:30', { agenda_ended_at: '10:15:00' }),
    ]);
    expect(day.periods[0].time).toBe('09');
    expect(day.periods[0].activities[0]).toMatchObject({
      agenda_started_at: '09',
      agenda_ended_at: '10:15',
    });
  });

  // Start and end must be longer than three characters, since a value like '9:0' would be empty
  // after the cut. The valid second activity shows that a bad entry is passed over without ending
  // the grouping.
  test.each([
    ['text', 'activity'],
    ['a number', 7],
    ['null', null],
    ['an empty date', activity(1, '', '09:00:00')],
    ['a numeric date', { ...activity(1, '', '09:00:00'), agenda_date: 20270501 }],
    ['no end', { ...activity(1, '2027-05-01', '09:00:00'), agenda_ended_at: undefined }],
    ['a numeric end', { ...activity(1, '2027-05-01', '09:00:00'), agenda_ended_at: 900 }],
    ['a three-character end', { ...activity(1, '2027-05-01', '09:00:00'), agenda_ended_at: '9:0' }],
    ['a three-character start', activity(1, '2027-05-01', '9:0')],
  ])('skips %s', (_label, entry) => {
    expect(groupSchedules([entry, activity(2, '2027-05-01', '09:00:00')])).toEqual([
      {
        date: '2027-05-01',
        periods: [{ time: '09:00', activities: [expect.objectContaining({ id: 2 })] }],
      },
    ]);
  });

  // The start '9' is too short, so 1 May is never counted among the three days and 4 May still
  // fits.
  test('skipped entries do not use up a day', () => {
    const days = groupSchedules([
      activity(1, '2027-05-01', '9'),
      activity(2, '2027-05-02', '09:00:00'),
      activity(3, '2027-05-03', '09:00:00'),
      activity(4, '2027-05-04', '09:00:00'),
    ]);
    expect(days.map((day) => day.date)).toEqual(['2027-05-02', '2027-05-03', '2027-05-04']);
  });

  // Entries with the same id are not merged: 1, 2, 1 stays as it came. The times are shortened on
  // a copy, so the entry passed in keeps '09:00:00'.
  test('keeps duplicates in server order and every field, in copies', () => {
    const entry = activity(1, '2027-05-01', '09:00:00', {
      room_code: 'A1',
      venue: { location: 'A' },
    });
    const twin = { ...entry, name: 'twin' };
    const [day] = groupSchedules([entry, activity(2, '2027-05-01', '09:00:00'), twin]);
    const [first, second, third] = day.periods[0].activities;
    expect([first.id, second.id, third.id]).toEqual([1, 2, 1]);
    expect(first).toEqual({ ...entry, agenda_started_at: '09:00', agenda_ended_at: '23:59' });
    expect(third.name).toBe('twin');
    expect(first).not.toBe(entry);
    expect(entry.agenda_started_at).toBe('09:00:00');
  });

  test('an empty list is an empty schedule', () => {
    expect(groupSchedules([])).toEqual([]);
  });

  // Capital letters come before small ones in code units: 'B' is 66, 'a' 97 and 'b' 98. A locale
  // comparison would usually put 'a' first.
  test('orders by code unit, not by locale', () => {
    const days = groupSchedules([
      activity(1, '2027-05-01', 'b0:00:00'),
      activity(2, '2027-05-01', 'B0:00:00'),
      activity(3, '2027-05-01', 'a0:00:00'),
    ]);
    expect(days[0].periods.map((period) => period.time)).toEqual(['B0:00', 'a0:00', 'b0:00']);
  });
});

describe('the schedule feed', () => {
  // The message is the same whatever the wrong type, and it differs from the "is not array"
  // wording of the other feeds.
  test.each([
    ['a record', { a: 1 }],
    ['text', 'list'],
    ['a number', 5],
  ])('schedules given as %s fails with "schedules is invalid"', (_label, payload) => {
    expect(() => checkSchedules(payload)).toThrow(new ApiError('schedules is invalid'));
  });

  // The transport is passed as an argument, so the shared one stays untouched. Its answer needs no
  // more than a text method.
  test('do_schedules_request fetches the endpoint and groups its answer', async () => {
    const urls: string[] = [];
    const transport: FetchLike = async (url) => {
      urls.push(url);
      return {
        text: async () =>
          JSON.stringify({
            status: 'success',
            message: { schedules: [activity(1, '2027-05-01', '09:00:00')] },
          }),
      };
    };
    await expect(do_schedules_request(transport)).resolves.toEqual([
      {
        date: '2027-05-01',
        periods: [{ time: '09:00', activities: [expect.objectContaining({ id: 1 })] }],
      },
    ]);
    expect(urls).toEqual([expect.stringMatching(/api\/schedules$/)]);
  });

  // A missing field is a failure, unlike an empty list, which is a valid schedule without days.
  // The error is recognised by its name.
  test('do_schedules_request fails on an envelope without schedules', async () => {
    const transport: FetchLike = async () => ({
      text: async () => JSON.stringify({ status: 'success', message: {} }),
    });
    await expect(do_schedules_request(transport)).rejects.toMatchObject({
      name: 'APIMessageTypeError',
    });
  });
});
