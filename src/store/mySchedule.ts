import type { Activity, SchedulePeriod } from '../types';
import { checkIsObject, debugLog, deepCopy, looseEqual, looseKey } from '../core';
import { actions, type AppAction } from './actions';
import { keyedSlice } from './keyedSlice';
import { readSavedMySchedule, type KeyValueStorage } from './myScheduleStorage';
import type { MyScheduleState } from './types';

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

/** A restored value is taken as the list when it is one; its entries are not checked. */
function isRestoredList(value: unknown): value is Activity[] {
  return Array.isArray(value);
}

export const myScheduleState = keyedSlice<'mySchedule', MyScheduleState>(
  { key: 'mySchedule', mySchedule: [] },
  {
    update: (state, { activity }) => ({
      ...state,
      mySchedule: toggleActivity(state.mySchedule, activity),
    }),
    update_without_save: (state, { mySchedule }) =>
      isRestoredList(mySchedule) ? { ...state, mySchedule } : state,
  },
);

/**
 * Reads the saved list and hands it to the store. Nothing stored, a stored value that is not a
 * list, a failed read or text that is not JSON all leave the list as it is; failures are logged.
 */
export async function restoreMySchedule(
  dispatch: (action: AppAction) => unknown,
  storage?: KeyValueStorage,
): Promise<void> {
  try {
    dispatch(actions.restoreMySchedule(await readSavedMySchedule(storage)));
  } catch (error) {
    debugLog('My Schedule could not be restored', error);
  }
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
