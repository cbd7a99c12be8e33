// Where the conference's clock stands in the programme: the day it is, and on that day's list
// the line of now and the cards of the activities under way.
import {
  activityWallSpan,
  dayWallMinutes,
  looseKey,
  wallDateAndTime,
  type WallSpan,
} from '../../core';
import type { Activity, ScheduleDay } from '../../types';
import type { ScheduleRow } from './ScheduleRows';

const day_minutes = 24 * 60;

const lastEnds = new WeakMap<ScheduleDay, number>();

/** When the last activity of a day ends, in wall minutes (its start when it has none). */
function lastEndOf(day: ScheduleDay): number {
  let last = lastEnds.get(day);
  if (last === undefined) {
    last = -Infinity;
    for (const period of day.periods) {
      for (const activity of period.activities) {
        last = Math.max(last, activityWallSpan(activity)?.end ?? -Infinity);
      }
    }
    lastEnds.set(day, last);
  }
  return last;
}

/**
 * The programme's day that `wall` (the conference's clock, in minutes) falls on: the day of its
 * date, or the day before while that day's night runs past midnight; undefined on any other day.
 */
export function todayIndex(schedule: readonly ScheduleDay[], wall: number): number | undefined {
  const { date } = wallDateAndTime(wall);
  const { date: yesterday } = wallDateAndTime(wall - day_minutes);
  const night = schedule.findIndex((day) => day.date === yesterday && lastEndOf(day) > wall);
  if (night >= 0) return night;
  const index = schedule.findIndex((day) => day.date === date);
  return index >= 0 ? index : undefined;
}

/** Whether the activity is under way at `wall`. */
function isUnderWay(activity: Activity, wall: number): boolean {
  const span = activityWallSpan(activity);
  return span !== undefined && span.start <= wall && wall < span.end;
}

/** The key of the now line's row, which the "Now" control scrolls to. */
export const now_row_key = 'now';

/**
 * Today's rows as the clock stands at `wall`: the cards of activities under way say so, and a
 * line of now stands after the periods that have started, before the first still to come.
 * Rows that did not change are the same rows, so the list renders only those that did. `focus`
 * is the number of the last press on "Now", whose line takes the focus.
 */
export function withNow(
  rows: readonly ScheduleRow[],
  date: string,
  wall: number,
  focus?: number,
): ScheduleRow[] {
  let at = rows.length;
  const marked = rows.map((row, index): ScheduleRow => {
    if (row.type === 'time') {
      const start = dayWallMinutes(date, row.time);
      if (at === rows.length && start !== undefined && start > wall) at = index;
      return row;
    }
    if (row.type !== 'card') return row;
    const now = isUnderWay(row.activity, wall);
    return now === (row.now === true) ? row : { ...row, now };
  });
  marked.splice(at, 0, {
    type: 'now',
    key: now_row_key,
    time: wallDateAndTime(wall).time,
    ...(focus && { focus }),
  });
  return marked;
}

/**
 * For each marked activity whose time overlaps another's, the names of those others, by the
 * activity's id (as `looseKey` gives it). Activities without real times overlap nothing.
 */
export function overlapsOf(
  activities: readonly Activity[],
  nameOf: (activity: Activity) => string,
): Map<string, string[]> {
  const timed: { key: string; span: WallSpan; name: string }[] = [];
  const seen = new Set<string>();
  for (const activity of activities) {
    const key = looseKey(activity.id);
    const span = activityWallSpan(activity);
    if (key === undefined || !span || seen.has(key)) continue;
    seen.add(key);
    timed.push({ key, span, name: nameOf(activity) });
  }
  timed.sort((a, b) => a.span.start - b.span.start);
  const overlaps = new Map<string, string[]>();
  const add = (key: string, name: string) =>
    overlaps.set(key, [...(overlaps.get(key) ?? []), name]);
  for (const [index, one] of timed.entries()) {
    for (let later = index + 1; later < timed.length; later += 1) {
      const other = timed[later];
      if (other.span.start >= one.span.end) break;
      add(one.key, other.name);
      add(other.key, one.name);
    }
  }
  return overlaps;
}
