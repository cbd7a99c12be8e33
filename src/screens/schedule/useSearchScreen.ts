import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import { announceChange } from '../../core';
import {
  actions,
  mySchedule_lookup,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../store';
import type { Activity, ScheduleDay, SearchParams, TabStackNavigation } from '../../types';
import { scheduleRows, type DayRow } from './ScheduleRows';
import {
  asksForAnything,
  entryOf,
  filter_names,
  filterChoices,
  queryFrom,
  searchMatches,
  searchTargets,
  type FilterName,
  type SearchEntry,
  type SearchQuery,
} from './searchIndex';
import { keepSearch, recallSearch } from './searchMemory';

/** A row of the results: a day's label, or a row of that day as the schedule has it. */
export type ResultRow = DayRow | { type: 'day'; key: string; label: string };

// The programme is read for the search this many activities a task, so that reading hundreds
// of descriptions holds no task up for long.
const entries_per_task = 120;
// How long typing pauses before the address and the device keep the query.
const keep_after_ms = 400;

/** The search's view of the programme, read in short tasks once it is there. */
function useEntries(schedule: ScheduleDay[]): SearchEntry[] | undefined {
  const [read, setRead] = useState<{ of: ScheduleDay[]; entries: SearchEntry[] }>();
  useEffect(() => {
    const targets = searchTargets(schedule);
    const entries: SearchEntry[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      for (const target of targets.slice(entries.length, entries.length + entries_per_task)) {
        entries.push(entryOf(target));
      }
      if (entries.length < targets.length) timer = setTimeout(step, 0);
      else setRead({ of: schedule, entries });
    };
    step();
    return () => clearTimeout(timer);
  }, [schedule]);
  return read?.of === schedule ? read.entries : undefined;
}

/** The query an opening asks for: the address's, else the one kept from last time. */
function useQuery(params: SearchParams | undefined) {
  const [query, setQuery] = useState<SearchQuery>(() => queryFrom(params));
  const given = asksForAnything(query);
  useEffect(() => {
    if (given) return undefined;
    let current = true;
    void recallSearch().then((kept) => {
      if (current && asksForAnything(kept)) setQuery(kept);
    });
    return () => {
      current = false;
    };
    // Read once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [query, setQuery] as const;
}

/** "12 results", told to screen readers as it changes. */
function resultsText(query: SearchQuery, count: number | undefined): string {
  if (!asksForAnything(query)) return '';
  if (count === undefined) return 'Searching…';
  if (count === 0) return 'No results';
  return count === 1 ? '1 result' : `${count} results`;
}

/** The rows of the results: under each day's label, its start times and their cards. */
function resultRows(matches: SearchEntry[], isSaved: (activity: Activity) => boolean): ResultRow[] {
  const rows: ResultRow[] = [];
  let day = -1;
  let periods: { time: string; activities: Activity[] }[] = [];
  const flush = () => {
    if (day < 0) return;
    rows.push({ type: 'day', key: `day-${day}`, label: `Day ${day + 1}` });
    for (const row of scheduleRows(periods, isSaved))
      rows.push({ ...row, key: `${day}/${row.key}` });
  };
  for (const match of matches) {
    if (match.day !== day) {
      flush();
      day = match.day;
      periods = [];
    }
    const last = periods.at(-1);
    if (last?.time === match.time) last.activities.push(match.activity);
    else periods.push({ time: match.time, activities: [match.activity] });
  }
  flush();
  return rows;
}

/**
 * The search screen's state: the query (kept in the address and on the device), the filters the
 * programme offers, and the results as rows. A card opens the activity page over its day, as a
 * schedule card does.
 */
export function useSearchScreen(navigation: TabStackNavigation, params: SearchParams | undefined) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const schedule = useAppSelector((state) => state.scheduleState.schedule);
  const mySchedule = useAppSelector((state) => state.myScheduleState.mySchedule);
  const entries = useEntries(schedule);
  const [query, setQuery] = useQuery(params);

  useEffect(() => {
    void store.loads.schedule.loadWhenNeeded({ takesLoadAhead: false });
  }, [store]);

  // The address and the device keep the query once typing pauses: a change of the route's
  // parameters renders the navigators, which a keystroke should not wait for.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Every field is set, so that one cleared leaves the address too.
      const next: SearchParams = { q: query.q || undefined };
      for (const filter of filter_names) next[filter] = query[filter] || undefined;
      navigation.setParams(next);
      keepSearch(query);
    }, keep_after_ms);
    return () => clearTimeout(timer);
  }, [navigation, query]);

  const choices = useMemo(() => (entries ? filterChoices(entries) : undefined), [entries]);
  const matches = useMemo(
    () => (entries ? searchMatches(entries, query) : undefined),
    [entries, query],
  );
  const isSaved = useMemo(() => mySchedule_lookup(mySchedule), [mySchedule]);
  const rows = useMemo(() => (matches ? resultRows(matches, isSaved) : []), [matches, isSaved]);
  const status = resultsText(query, matches?.length);
  useEffect(() => {
    if (status) announceChange(status);
  }, [status]);
  // Each query's results, once on the screen, are marked for the benchmarks to time.
  useEffect(() => {
    const marks = typeof performance === 'undefined' ? undefined : performance;
    if (matches && typeof marks?.mark === 'function') marks.mark('search-results');
  }, [matches]);

  const setWords = useCallback(
    (q: string) => setQuery((current) => ({ ...current, q })),
    [setQuery],
  );
  const choose = useCallback(
    (filter: FilterName, value: string | undefined) =>
      startTransition(() => setQuery((current) => ({ ...current, [filter]: value }))),
    [setQuery],
  );
  const open = useCallback(
    (activity: Activity) => {
      const days = store.getState().scheduleState.schedule;
      const day = days.find((candidate) =>
        candidate.periods.some((period) => period.activities.includes(activity)),
      );
      if (day) navigation.navigate('ScheduleDetail', { schedule: day, activity });
    },
    [store, navigation],
  );
  const toggle = useCallback(
    (activity: Activity) => dispatch(actions.toggleMySchedule(activity)),
    [dispatch],
  );

  return {
    query,
    setWords,
    choose,
    choices,
    rows,
    status,
    open,
    toggle,
    goBack: navigation.goBack,
  };
}
