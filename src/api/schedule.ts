import { checkIsArray, checkIsObject, checkIsString } from '../core';
import type { Activity, ScheduleDay } from '../types';
import { schedules_api } from './endpoints';
import { fetchFeed, type FeedDefinition } from './feedAnswers';
import { ApiError, type FetchLike } from './request';

export const max_schedule_days = 3;

/** Compares texts code unit by code unit, the shorter first when one starts the other. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function isTimeText(value: unknown): value is string {
  return checkIsString(value) && value.length >= 4;
}

/**
 * Groups the server's activities into at most three days of start-time periods. Entries
 * without a date or usable times are skipped; the first three dates met in server order are
 * kept and every other date dropped. Times lose their last three characters (09:30:00 → 09:30).
 * Each activity is a copy keeping every field; days and periods end in text order.
 */
export function groupSchedules(entries: unknown[]): ScheduleDay[] {
  const days = new Map<string, Map<string, Activity[]>>();
  for (const entry of entries) {
    if (!checkIsObject(entry)) continue;
    const { agenda_date, agenda_started_at, agenda_ended_at } = entry;
    if (!checkIsString(agenda_date) || agenda_date === '') continue;
    if (!isTimeText(agenda_started_at) || !isTimeText(agenda_ended_at)) continue;

    let periods = days.get(agenda_date);
    if (!periods) {
      if (days.size >= max_schedule_days) continue;
      periods = new Map();
      days.set(agenda_date, periods);
    }
    const time = agenda_started_at.slice(0, -3);
    const copy: Activity = {
      ...entry,
      agenda_started_at: time,
      agenda_ended_at: agenda_ended_at.slice(0, -3),
    };
    const activities = periods.get(time);
    if (activities) activities.push(copy);
    else periods.set(time, [copy]);
  }

  return [...days.keys()].sort(compareText).map((date) => {
    const periods = days.get(date)!;
    return {
      date,
      periods: [...periods.keys()]
        .sort(compareText)
        .map((time) => ({ time, activities: periods.get(time)! })),
    };
  });
}

export function checkSchedules(payload: unknown): ScheduleDay[] {
  if (!checkIsArray(payload)) throw new ApiError('schedules is invalid');
  return groupSchedules(payload);
}

export const schedule_feed: FeedDefinition<ScheduleDay[]> = {
  name: 'schedules',
  endpoint: schedules_api,
  field: 'schedules',
  check: checkSchedules,
};

/** Fetches the programme and groups it into days; fails with an ApiError. */
export async function do_schedules_request(fetchFunction?: FetchLike): Promise<ScheduleDay[]> {
  return (await fetchFeed(schedule_feed, fetchFunction)).result;
}
