// Every load, from the raw text of the server's answer to what the store receives: whatever the
// text, a load either stores a well-formed list or fails with one alert, and nothing is thrown.
// `npm run fuzz` runs many more cases with a random seed; a failure prints its seed.
import * as fc from 'fast-check';

import { setUpScreenTests, watchAlertsAndLinks } from '../../../jest/renderApp';
import { createAppStore, openEventRegistration, type AppStore, type Loads } from '..';
import { compareText, setTransport, type FetchLike } from '../../api';
import { currentLocaleIsEn } from '../../core';
import type { RootState } from '../reducer';

// `npm test` replays one fixed seed; `npm run fuzz` draws a new one (or FUZZ_SEED's) each time.
const fuzzing = process.env.FUZZ === '1';
/**
 * Left undefined when FUZZ_SEED is unset, which lets fast-check draw a seed of its own; only the
 * fuzzing branch below reads it.
 */
const replay = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
const runs: fc.Parameters<unknown> = fuzzing
  ? { numRuns: 10000, seed: replay, verbose: 0 }
  : { numRuns: 1000, seed: 20270514 };
// All runs of a property happen inside one Jest test, so this limit has to cover the whole batch:
// a minute for 1000 runs, half an hour for 10000.
jest.setTimeout(fuzzing ? 30 * 60 * 1000 : 60 * 1000);

/**
 * The titles a failed load may show. 'Invalid URL' is left out because only the registration test
 * accepts it.
 */
const alert_titles = new Set(['Unexpected Error', 'request time out.', 'Network request failed']);

// A field holds, most of the time, what the server means to send, and sometimes anything.
const usually = <T>(plausible: fc.Arbitrary<T>) =>
  fc.oneof(
    { arbitrary: plausible, weight: 4 },
    { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
  );
const text = fc.string({ maxLength: 12 });
/**
 * Four different dates can give more days than the three the schedule check allows, and the empty
 * string tries the rule that a stored date is filled.
 */
const date = fc.constantFrom('2027-05-14', '2027-05-15', '2027-05-16', '2027-05-17', '');
const time = fc.constantFrom('09:00:00', '10:30:00', '9:0', '13:15:00');
/**
 * With no required keys each field may also be missing, so records range from an empty object to a
 * full one.
 */
const serverRecord = fc.record(
  {
    id: usually(fc.oneof(fc.nat(20), fc.constantFrom('1', '12'))),
    name: usually(text),
    title: usually(text),
    content: usually(fc.constantFrom('<p>Hi</p>', '<a href="javascript:alert(1)">x</a>')),
    language: usually(fc.constantFrom(0, 1, '1', 2)),
    release_date: usually(date),
    date: usually(text),
    agenda_date: usually(date),
    agenda_started_at: usually(time),
    agenda_ended_at: usually(time),
    imgs: usually(fc.array(fc.record({ url: usually(text) }), { maxLength: 3 })),
    files: usually(fc.array(fc.record({ url: usually(fc.constantFrom('a.pdf', 'b.PDF')) }))),
    ticket_url: usually(fc.constantFrom('https://tickets.example.org/', 'javascript:alert(1)')),
    ticket_en_url: usually(fc.constant('https://tickets.example.org/en')),
  },
  { requiredKeys: [] },
);
/**
 * The wrapping is nested: one time in five the list itself is arbitrary JSON, and within a real
 * list each element has the same chance of not being a record.
 */
const payload = usually(fc.array(usually(serverRecord), { maxLength: 8 }));

/** Answers: any text, any JSON, and envelopes of every shape around payloads of every shape. */
function answers(field: string) {
  const envelope = fc.record(
    {
      status: usually(fc.constant('success')),
      message: usually(fc.record({ [field]: payload })),
    },
    { requiredKeys: [] },
  );
  // Weights of 1, 1 and 8 make about eight answers in ten an envelope. Plain strings mostly fail
  // to parse, and bare JSON mostly parses without having the expected shape.
  return fc.oneof(
    { arbitrary: fc.string(), weight: 1 },
    { arbitrary: fc.json(), weight: 1 },
    { arbitrary: envelope.map((value) => JSON.stringify(value)), weight: 8 },
  );
}

setUpScreenTests();
const seen = watchAlertsAndLinks();

const answering =
  (text: string): FetchLike =>
  async () => ({ text: async () => text });

/** Runs one load against an answer and gives the store and the alerts shown. */
async function loadWith(text: string, load: (store: AppStore) => Promise<void>) {
  // fast-check calls the property many times within one test, so hooks that run between tests
  // cannot reset these mocks; without this, alerts from earlier runs would be counted again.
  seen.alert.mockClear();
  seen.open.mockClear();
  setTransport(answering(text));
  // A new store for each run makes `before` the initial state, untouched by earlier answers.
  const store = createAppStore();
  const before = store.getState();
  await load(store);
  // Moves the fake clock on before the titles are read, so that an alert delayed by up to a second
  // is still counted.
  await jest.advanceTimersByTimeAsync(1000);
  const titles = seen.alert.mock.calls.map(([title]) => title as string);
  // Checked after success and failure alike: no outcome may leave the loading indicator showing.
  expect(store.getState().loadingManagerState.visible).toBe(false);
  return { before, after: store.getState(), titles };
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both have to be ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Compares each record with the one before it. Equal dates pass, so 05-16, 05-16, 05-14 is
 * accepted, and so are lists of none or one.
 */
function newestFirst(records: { release_date?: unknown }[]) {
  return records.every(
    (record, index) =>
      index === 0 ||
      compareText(String(records[index - 1].release_date), String(record.release_date)) >= 0,
  );
}

/** 1, the text 1 (or true) marks English; an absent language is no language at all. */
function inLanguage({ language }: { language?: unknown }) {
  // Needed because a null language would otherwise count as "not English" and pass on a device set
  // to another language.
  if (language === undefined || language === null) return false;
  // The type check matters because Number([1]) is also 1, so an array would otherwise pass for
  // English.
  const english =
    ['number', 'string', 'boolean'].includes(typeof language) && Number(language) === 1;
  return english === currentLocaleIsEn;
}

type ListLoad = {
  name: Exclude<keyof Loads, 'event'>;
  field: string;
  stored: (state: RootState) => unknown[];
  wellFormed: (list: unknown[]) => boolean;
};

const listLoads: ListLoad[] = [
  {
    name: 'schedule',
    field: 'schedules',
    stored: (state) => state.scheduleState.schedule,
    // Dates must rise strictly, which also rules out the same day appearing twice. Each activity
    // must carry the date and time it is grouped under, and no period may be empty. The order of
    // periods is not checked, and an empty list passes.
    wellFormed: (days) =>
      days.length <= 3 &&
      days.every(
        (day, index) =>
          isRecord(day) &&
          filledText(day.date) &&
          (index === 0 ||
            compareText(
              String(days[index - 1] && (days[index - 1] as { date: string }).date),
              day.date,
            ) < 0) &&
          Array.isArray(day.periods) &&
          day.periods.every(
            (period: { time?: unknown; activities?: unknown }) =>
              typeof period.time === 'string' &&
              Array.isArray(period.activities) &&
              period.activities.length > 0 &&
              period.activities.every(
                (activity: unknown) =>
                  isRecord(activity) &&
                  activity.agenda_date === day.date &&
                  activity.agenda_started_at === period.time,
              ),
          ),
      ),
  },
  {
    name: 'news',
    field: 'news',
    stored: (state) => state.newsState.news_list,
    wellFormed: (news) =>
      news.every((item) => isRecord(item) && inLanguage(item) && filledText(item.release_date)) &&
      newestFirst(news as { release_date?: unknown }[]),
  },
  {
    name: 'albums',
    field: 'albums',
    stored: (state) => state.newsState.news_album_list,
    // Unlike news, albums are checked for date and order but not for language.
    wellFormed: (albums) =>
      albums.every((album) => isRecord(album) && filledText(album.release_date)) &&
      newestFirst(albums as { release_date?: unknown }[]),
  },
  {
    name: 'documents',
    field: 'downloads',
    stored: (state) => state.infoState.documents,
    // Documents are checked for language only; neither a date nor an order is required.
    wellFormed: (documents) =>
      documents.every((document) => isRecord(document) && inLanguage(document)),
  },
];

describe.each(listLoads)('the $name load', ({ name, field, stored, wellFormed }) => {
  test('stores a well-formed list or fails with one alert, keeping what it had', async () => {
    await fc.assert(
      fc.asyncProperty(answers(field), async (text) => {
        // Filled in from inside the callback, because loadWith creates the store and the feed's
        // status is needed after it returns.
        let feed: Loads[typeof name] | undefined;
        const { before, after, titles } = await loadWith(text, (store) => {
          feed = store.loads[name];
          return feed.load();
        });
        // The number of alerts decides which outcome is checked: none means the load must have
        // succeeded, anything else means it must have failed completely.
        if (titles.length === 0) {
          expect(wellFormed(stored(after))).toBe(true);
          expect(feed?.status).toBe('loaded');
        } else {
          expect(titles).toHaveLength(1);
          expect(alert_titles.has(titles[0])).toBe(true);
          // `toBe` compares identity, so a failed load must leave the very same array in place,
          // not an equal copy.
          expect(stored(after)).toBe(stored(before));
          expect(feed?.status).toBe('failed');
        }
      }),
      runs,
    );
  });
});

describe('the event load (registration)', () => {
  test('opens one address or shows one alert, and stores nothing', async () => {
    await fc.assert(
      fc.asyncProperty(answers('event'), async (text) => {
        const { before, after, titles } = await loadWith(text, (store) =>
          openEventRegistration(store, 'ticket_en_url'),
        );
        // Gives pending promise callbacks one more turn before the opened addresses are read.
        await jest.advanceTimersByTimeAsync(0);
        const opened = seen.open.mock.calls.map(([address]) => address as unknown);
        // A sum of one excludes both silence and an address opened together with an alert.
        expect(opened.length + titles.length).toBe(1);
        opened.forEach((address) => expect(typeof address).toBe('string'));
        titles.forEach((title) =>
          expect(alert_titles.has(title) || title === 'Invalid URL').toBe(true),
        );
        // The loading state is taken out of both sides, since loadWith has already checked its
        // visible flag; everything else must be deeply equal.
        const { loadingManagerState: _before, ...kept } = before;
        const { loadingManagerState: _after, ...now } = after;
        expect(now).toEqual(kept);
      }),
      runs,
    );
  });
});
