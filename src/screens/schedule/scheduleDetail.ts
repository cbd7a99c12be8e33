import type { Activity } from '../../api/records';
import { checkIsArray, checkIsObject, looseEqual } from '../../core';

/** Every activity of the schedule's periods, in period order and then list order. */
export function _get_periods_activies(schedule: unknown): Activity[] {
  if (!checkIsObject(schedule) || !checkIsArray(schedule.periods)) return [];
  return schedule.periods.flatMap((period) =>
    checkIsObject(period) && checkIsArray(period.activities)
      ? (period.activities as Activity[])
      : [],
  );
}

/** The page of the first activity whose id loosely equals the tapped one's, or -1. */
export function startPageOf(activities: Activity[], tapped: unknown): number {
  const id = checkIsObject(tapped) ? tapped.id : undefined;
  return activities.findIndex((activity) => looseEqual(activity?.id, id));
}

/** The page a settled swipe rests on. */
export function pageAt(offset: number, width: number): number {
  return width > 0 ? Math.floor(offset / width) : 0;
}
