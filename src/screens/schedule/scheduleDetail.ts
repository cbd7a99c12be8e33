import { isServerRecord, type Activity } from '../../types';
import { checkIsArray, checkIsObject, looseEqual } from '../../core';

/**
 * Every activity of the schedule's periods, in period order and then list order; anything in a
 * period's list that is not a record is left out.
 */
export function _get_periods_activies(schedule: unknown): Activity[] {
  if (!checkIsObject(schedule) || !checkIsArray(schedule.periods)) return [];
  return schedule.periods.flatMap((period) =>
    checkIsObject(period) && checkIsArray(period.activities)
      ? period.activities.filter(isServerRecord<Activity>)
      : [],
  );
}

/** The page of the first activity whose id loosely equals the tapped one's, or -1. */
export function startPageOf(activities: Activity[], tapped: unknown): number {
  const id = checkIsObject(tapped) ? tapped.id : undefined;
  return activities.findIndex((activity) => looseEqual(activity?.id, id));
}
