import { compareText } from '../api';
import type { Activity, ScheduleDay, SchedulePeriod } from '../types';
import {
  checkIsObject,
  checkIsString,
  deepAccessUsingString,
  deepCopy,
  looseEqual,
  looseKey,
  reportError,
  shownText,
} from '../core';
import { actions, type AppAction } from './actions';
import { keyedSlice } from './keyedSlice';
import { readSavedMyScheduleText, type KeyValueStorage } from './myScheduleStorage';
import type { EarlyMark, MyScheduleState } from './types';

/** Removes the first entry with the activity's id (compared loosely), or appends the activity. */
export function toggleActivity(list: Activity[], activity: Activity): Activity[] {
  const index = list.findIndex((entry) => looseEqual(entry?.id, activity?.id));
  if (index === -1) return [...list, activity];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

const idOf = (value: unknown) => (checkIsObject(value) ? value.id : undefined);

/** Tells, for any activity, whether one with a loosely equal id is saved. */
export function mySchedule_lookup(list: Activity[]): (activity: unknown) => boolean {
  const saved = new Set(list.map((entry) => looseKey(idOf(entry))));
  return (activity) => {
    const key = looseKey(idOf(activity));
    return key !== undefined && saved.has(key);
  };
}

/** The programme's activities that are marked, as the programme holds them now, in its order. */
export function markedInProgramme(schedule: ScheduleDay[], mySchedule: Activity[]): Activity[] {
  const isSaved = mySchedule_lookup(mySchedule);
  return schedule.flatMap((day) =>
    day.periods.flatMap((period) => period.activities.filter(isSaved)),
  );
}

/** A restored value is taken as the list when it is one; its entries are not checked. */
function isRestoredList(value: unknown): value is Activity[] {
  return Array.isArray(value);
}

/** The list with the activity marked or not, whichever `marked` says. */
function withMark(list: Activity[], { activity, marked }: EarlyMark): Activity[] {
  const isSaved = mySchedule_lookup(list)(activity);
  return isSaved === marked ? list : toggleActivity(list, activity);
}

/** The marks made before the restore, the latest for each activity. */
function withEarlyMark(marks: EarlyMark[], mark: EarlyMark): EarlyMark[] {
  return [...marks.filter((early) => !looseEqual(early.activity?.id, mark.activity?.id)), mark];
}

export const myScheduleState = keyedSlice<'mySchedule', MyScheduleState>(
  { key: 'mySchedule', mySchedule: [], restored: false, marksBeforeRestore: [] },
  {
    // Before the saved list is back, each toggle is also noted as what it meant (marked or
    // not), so that the restore can give it the same meaning on the saved list.
    update: (state, { activity }) => {
      const mySchedule = toggleActivity(state.mySchedule, activity);
      if (state.restored) return { ...state, mySchedule };
      const marked = mySchedule_lookup(mySchedule)(activity);
      return {
        ...state,
        mySchedule,
        marksBeforeRestore: withEarlyMark(state.marksBeforeRestore, { activity, marked }),
      };
    },
    // The saved list, with the marks made before it came back made again on it, so that none
    // of either is lost. A value that is no list leaves the list as it is.
    update_without_save: (state, { mySchedule }) => {
      if (!isRestoredList(mySchedule)) {
        return state.restored ? state : { ...state, restored: true, marksBeforeRestore: [] };
      }
      const marks = state.restored ? [] : state.marksBeforeRestore;
      return {
        ...state,
        mySchedule: marks.reduce(withMark, mySchedule),
        restored: true,
        marksBeforeRestore: [],
      };
    },
    // An activity whose changes the user has seen: its saved entry becomes the programme's
    // record, so its changes are not shown again.
    update_seen: (state, { activity }) => {
      const index = state.mySchedule.findIndex((entry) => looseEqual(entry?.id, activity?.id));
      if (index === -1) return state;
      const mySchedule = [...state.mySchedule];
      mySchedule[index] = activity;
      return { ...state, mySchedule };
    },
  },
);

/**
 * Reads the saved list and hands it to the store. Nothing stored, a stored value that is not a
 * list and text that is not JSON leave the list as it is, and let later marks be saved. A
 * failed read is logged and keeps every write back for the run, so that the saved list, which
 * may still be there, is never written over with a list that lacks its entries.
 */
export async function restoreMySchedule(
  dispatch: (action: AppAction) => unknown,
  storage?: KeyValueStorage,
): Promise<void> {
  let text: string | null;
  try {
    text = await readSavedMyScheduleText(storage);
  } catch (error) {
    reportError('My Schedule could not be read; marks of this run will not be saved', error);
    return;
  }
  let value: unknown = null;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch (error) {
    reportError('My Schedule could not be restored', error);
  }
  dispatch(actions.restoreMySchedule(value));
}

/**
 * One day's periods narrowed to the saved activities, as a copy that shares nothing with the
 * schedule. Ids are compared loosely, as the marks compare them, so whatever shows as marked is
 * listed. Periods left without activities are dropped; the schedule's order is kept.
 */
export function getMyScheduleData(
  periods: SchedulePeriod[] = [],
  mySchedule: Activity[] = [],
): SchedulePeriod[] {
  const isSaved = mySchedule_lookup(mySchedule);
  const kept: SchedulePeriod[] = [];
  for (const period of periods) {
    // Copy only what is kept: the result shares nothing with the schedule.
    const activities = period.activities.filter(isSaved);
    if (activities.length > 0) kept.push(deepCopy({ ...period, activities }));
  }
  return kept;
}

/** A part of a saved activity that differs in the programme: as it was saved, and as it is. */
export type ChangedField = { field: 'day' | 'start' | 'end' | 'place'; was: string; now: string };

/**
 * How a saved activity stands against the programme: gone from it, or moved in it (its day,
 * start, end or place differ from the saved entry's).
 */
export type ActivityChange = { removed: true } | { removed: false; fields: ChangedField[] };

const compared_fields: readonly [ChangedField['field'], (activity: Activity) => unknown][] = [
  ['day', (activity) => activity.agenda_date],
  ['start', (activity) => activity.agenda_started_at],
  ['end', (activity) => activity.agenda_ended_at],
  ['place', (activity) => deepAccessUsingString(activity, 'venue.location')],
];

/** The parts of `saved` that `current` holds otherwise; a part the saved entry lacks is no change. */
function changedFields(saved: Activity, current: Activity): ChangedField[] {
  const fields: ChangedField[] = [];
  for (const [field, read] of compared_fields) {
    const was = read(saved);
    if (!checkIsString(was)) continue;
    const now = shownText(read(current));
    if (now !== was) fields.push({ field, was, now });
  }
  return fields;
}

/** The programme's activities by their ids (loosely), the first of each id. */
function activitiesById(schedule: ScheduleDay[]): Map<string, Activity> {
  const byId = new Map<string, Activity>();
  for (const day of schedule) {
    for (const period of day.periods) {
      for (const activity of period.activities) {
        const key = looseKey(idOf(activity));
        if (key !== undefined && !byId.has(key)) byId.set(key, activity);
      }
    }
  }
  return byId;
}

/**
 * How each saved activity stands against the loaded programme, by its id (as `looseKey` gives
 * it): only those that changed or are gone. With no programme there is nothing to compare.
 */
export function savedChanges(
  schedule: ScheduleDay[],
  mySchedule: Activity[],
): Map<string, ActivityChange> {
  const changes = new Map<string, ActivityChange>();
  if (schedule.length === 0) return changes;
  const byId = activitiesById(schedule);
  for (const saved of mySchedule) {
    const key = looseKey(idOf(saved));
    if (key === undefined || changes.has(key)) continue;
    const current = byId.get(key);
    if (!current) {
      changes.set(key, { removed: true });
      continue;
    }
    const fields = changedFields(saved, current);
    if (fields.length > 0) changes.set(key, { removed: false, fields });
  }
  return changes;
}

/**
 * The periods My Schedule lists for the day at `index`: the saved activities of its periods,
 * and the saved activities gone from the programme, under their saved start time on their
 * saved day (on the first day when that day is not in the programme), until they are unmarked.
 */
export function myScheduleDay(
  schedule: ScheduleDay[],
  index: number,
  mySchedule: Activity[],
  changes: Map<string, ActivityChange> = savedChanges(schedule, mySchedule),
): SchedulePeriod[] {
  const day = schedule[index];
  if (!day) return [];
  const periods = getMyScheduleData(day.periods, mySchedule);
  const dates = new Set(schedule.map((each) => each.date));
  const gone = mySchedule.filter((saved) => {
    if (changes.get(looseKey(idOf(saved)) ?? '')?.removed !== true) return false;
    const date = saved.agenda_date;
    return checkIsString(date) && dates.has(date) ? date === day.date : index === 0;
  });
  if (gone.length === 0) return periods;
  for (const saved of gone) {
    const time = checkIsString(saved.agenda_started_at) ? saved.agenda_started_at : '';
    const period = periods.find((each) => each.time === time);
    if (period) period.activities.push(deepCopy(saved));
    else periods.push({ time, activities: [deepCopy(saved)] });
  }
  return periods.sort((a, b) => compareText(a.time, b.time));
}
