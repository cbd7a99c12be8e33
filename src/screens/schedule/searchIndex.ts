import { checkIsObject } from '../../core';
import type { Activity, ScheduleDay } from '../../types';

/** What the user asks for: words, and at most one value of each filter. */
export type SearchQuery = {
  q: string;
  place?: string;
  track?: string;
  type?: string;
  language?: string;
};

export type FilterName = 'place' | 'track' | 'type' | 'language';
export const filter_names: readonly FilterName[] = ['place', 'track', 'type', 'language'];

/** What each filter reads of an activity: its place, and the import's track, type, language. */
function filterValue(activity: Activity, filter: FilterName): string {
  const record = activity as unknown as Record<string, unknown>;
  const value =
    filter === 'place'
      ? checkIsObject(record.venue)
        ? record.venue.location
        : undefined
      : record[`src_${filter}`];
  return typeof value === 'string' ? value.trim() : '';
}

// Of a description, what is searched: its beginning. A programme's descriptions are bounded
// here, so that a megabyte of one cannot slow every keystroke.
const searched_length = 4000;

// The fields searched, both language fields whatever the device's language.
const searched_fields = [
  'name',
  'name_en',
  'speaker_name',
  'speaker_name_en',
  'agenda_info',
  'agenda_info_en',
  'src_track',
] as const;

/**
 * A text as it is compared: full-width forms as their ordinary ones (NFKC), accents dropped,
 * lower case. Chinese is left as it is, and matched by its characters.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFKC')
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g, '')
    .toLowerCase();
}

/** The words of a query, folded: each must be found in an activity for it to match. */
export function queryWords(q: string): string[] {
  return foldText(q)
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** One activity as the search sees it, with the day and start time it is listed under. */
export type SearchEntry = {
  activity: Activity;
  day: number;
  time: string;
  text: string;
  filters: Record<FilterName, string>;
};

/** One entry: its searched texts folded into one. */
export function entryOf({ activity, day, time }: SearchTarget): SearchEntry {
  const record = activity as unknown as Record<string, unknown>;
  const texts = searched_fields.map((field) => {
    const value = record[field];
    return typeof value === 'string' ? value.slice(0, searched_length) : '';
  });
  const place = filterValue(activity, 'place');
  return {
    activity,
    day,
    time,
    text: foldText([...texts, place].join('\n')),
    filters: {
      place,
      track: filterValue(activity, 'track'),
      type: filterValue(activity, 'type'),
      language: filterValue(activity, 'language'),
    },
  };
}

/** An activity of the programme with the day and start time it is listed under. */
export type SearchTarget = { activity: Activity; day: number; time: string };

/** Every activity of the programme in the schedule's order. */
export function searchTargets(schedule: ScheduleDay[]): SearchTarget[] {
  return schedule.flatMap((day, index) =>
    day.periods.flatMap((period) =>
      period.activities.map((activity) => ({ activity, day: index, time: period.time })),
    ),
  );
}

/** The values each filter can take in the programme, sorted; a filter with fewer than two has none. */
export function filterChoices(entries: SearchEntry[]): Record<FilterName, string[]> {
  const choices = {} as Record<FilterName, string[]>;
  for (const filter of filter_names) {
    const values = new Set<string>();
    for (const entry of entries) if (entry.filters[filter]) values.add(entry.filters[filter]);
    choices[filter] = values.size >= 2 ? [...values].sort((a, b) => a.localeCompare(b)) : [];
  }
  return choices;
}

// A text of a query longer than this is no search the app made (an address, a kept copy).
const query_text_length = 200;

/**
 * A query read from a record of any shape (a route's parameters, the copy kept on the device):
 * its words and the filters it names, each a text of a bounded length; anything else is left
 * out.
 */
export function queryFrom(value: unknown): SearchQuery {
  const record = checkIsObject(value) ? value : {};
  const text = (field: string) => {
    const read = record[field];
    return typeof read === 'string' && read.length <= query_text_length ? read : '';
  };
  const query: SearchQuery = { q: text('q') };
  for (const filter of filter_names) if (text(filter)) query[filter] = text(filter);
  return query;
}

/** Whether the query asks for anything: words, or a filter. */
export function asksForAnything(query: SearchQuery): boolean {
  return query.q.trim() !== '' || filter_names.some((filter) => Boolean(query[filter]));
}

// A letter of an alphabet that spaces its words, or a digit: a word of these is found where a
// word starts ("rust" finds "Rust" and "rustc", not "trust"). Chinese, written without spaces,
// is found anywhere.
const word_letter = /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{N}]/u;

/** Whether `text` holds `word`: at the start of a word, for a word of such letters. */
function holds(text: string, word: string, atWordStart: boolean): boolean {
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    if (!atWordStart || at === 0 || !word_letter.test(text[at - 1])) return true;
  }
  return false;
}

/** The entries that hold every word of the query and pass every filter, in order. */
export function searchMatches(entries: SearchEntry[], query: SearchQuery): SearchEntry[] {
  if (!asksForAnything(query)) return [];
  const words = queryWords(query.q).map((word) => ({ word, atStart: word_letter.test(word[0]) }));
  const filters = filter_names.filter((filter) => query[filter]);
  return entries.filter(
    (entry) =>
      filters.every((filter) => entry.filters[filter] === query[filter]) &&
      words.every(({ word, atStart }) => holds(entry.text, word, atStart)),
  );
}
