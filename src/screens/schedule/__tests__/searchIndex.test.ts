/*
 * Runs a small programme through the search: searchTargets lists its activities with their day and
 * time, entryOf makes each one searchable, and searchMatches and filterChoices work on the
 * resulting entries. The entries are built once and shared by the tests, so a test must not change
 * them.
 */
import { activity } from '../../../../jest/renderApp';
import type { ScheduleDay } from '../../../types';
import {
  entryOf,
  filterChoices,
  searchMatches,
  searchTargets,
  type SearchQuery,
} from '../searchIndex';

/**
 * The texts are chosen to tell the cases apart: only the first talk has Chinese text, the second
 * has accents and full-width letters, and "Hall A" is shared by two talks on different days.
 */
const talks = [
  activity(1, '開源社群經營', '2027-05-14', '09:00', {
    name_en: 'Running open-source communities',
    speaker_name: '陳小明',
    speaker_name_en: 'Ming Chen',
    venue: { location: 'Room 2' },
    src_track: 'Community',
    src_language: 'zh',
  } as object),
  activity(2, 'Café culture and Ｒｕｓｔ', '2027-05-14', '10:00', {
    speaker_name: 'Zoë Müller',
    agenda_info: 'Systems programming, safely.',
    venue: { location: 'Hall A' },
    src_track: 'Languages',
    src_language: 'en',
  } as object),
  activity(3, 'Closing', '2027-05-15', '17:00', { venue: { location: 'Hall A' } } as object),
];
const programme: ScheduleDay[] = [
  {
    date: '2027-05-14',
    periods: [
      { time: '09:00', activities: [talks[0]] },
      { time: '10:00', activities: [talks[1]] },
    ],
  },
  { date: '2027-05-15', periods: [{ time: '17:00', activities: [talks[2]] }] },
];
const entries = searchTargets(programme).map(entryOf);
/**
 * Fills in an empty q, so that a case can give a filter alone, and returns the ids in the order
 * found.
 */
const found = (query: Partial<SearchQuery>) =>
  searchMatches(entries, { q: '', ...query }).map((entry) => entry.activity.id);

describe('the search of the programme', () => {
  // The words of a query may match in different fields: "hall closing" finds talk 3 by its place
  // and its title, while talk 2 has only the hall. A word must match from its start, except in
  // Chinese, which puts no spaces between words, so "經營" is found at the end of a longer run.
  test.each([
    ['a Chinese title, by its characters', { q: '社群' }, [1]],
    ['its English twin, on any device', { q: 'open-source' }, [1]],
    ['an English speaker of a Chinese talk', { q: 'ming chen' }, [1]],
    ['a speaker without the accents', { q: 'zoe muller' }, [2]],
    ['with them', { q: 'Zoë' }, [2]],
    ['full-width forms as their ordinary ones', { q: 'rust' }, [2]],
    ['and the other way round', { q: 'ＣＡＦＥ' }, [2]],
    ['the description', { q: 'SAFELY' }, [2]],
    ['the place', { q: 'hall a' }, [2, 3]],
    ['the track', { q: 'community' }, [1]],
    ['every word must be found', { q: 'hall closing' }, [3]],
    ['a filter alone', { place: 'Hall A' }, [2, 3]],
    ['a filter with words', { place: 'Hall A', q: 'rust' }, [2]],
    ['two filters together', { place: 'Hall A', language: 'en' }, [2]],
    ['nothing asked, nothing listed', {}, []],
    ['a word nowhere', { q: 'kubernetes' }, []],
    ['a word where a word starts, not inside one ("rust" is not "trust")', { q: 'ust' }, []],
    ['the start of a word', { q: 'prog' }, [2]],
    ['Chinese inside a run of Chinese', { q: '經營' }, [1]],
  ])('%s', (_label, query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  test('results keep the day and start time they are listed under', () => {
    // The day is an index into the programme's list and not a date, so 1 stands for 15 May.
    expect(searchMatches(entries, { q: 'hall' }).map(({ day, time }) => [day, time])).toEqual([
      [0, '10:00'],
      [1, '17:00'],
    ]);
  });

  test('filters offer the values the programme holds, and none where it holds one or none', () => {
    const choices = filterChoices(entries);
    // Each value comes once and sorted: "Hall A" is first although "Room 2" comes earlier in the
    // programme.
    expect(choices.place).toEqual(['Hall A', 'Room 2']);
    expect(choices.language).toEqual(['en', 'zh']);
    expect(choices.type).toEqual([]);
  });

  test('a record of the wrong shape is searched as far as it is text', () => {
    // The cast lets through values the type forbids: a number, a string in place of the venue
    // record and an array. They must add no text and must not throw.
    const odd = entryOf({
      activity: { id: 9, name: 5, venue: 'Hall', speaker_name: ['x'] } as never,
      day: 0,
      time: '09:00',
    });
    expect(odd.text.trim()).toBe('');
    expect(odd.filters.place).toBe('');
  });
});
