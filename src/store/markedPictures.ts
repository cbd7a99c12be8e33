import type { Middleware } from 'redux';

import { get_image_url_with_order_type, keepPictures } from '../core';
import type { Activity, ScheduleDay } from '../types';
import { markedInProgramme } from './mySchedule';
import type { RootState } from './reducer';

const picture_orders = ['agenda_img', 'speaker_img'] as const;

/**
 * The pictures of the saved activities, as the programme now holds them (or as saved, for
 * those it no longer holds).
 */
export function markedPictures(schedule: ScheduleDay[], mySchedule: Activity[]): string[] {
  return [...markedInProgramme(schedule, mySchedule), ...mySchedule].flatMap((activity) =>
    picture_orders
      .map((order) => get_image_url_with_order_type(activity, order))
      .filter((address): address is string => address !== undefined),
  );
}

/**
 * Keeps the pictures of marked activities on the device for offline use: each time the marks
 * or the programme change, the pictures of the saved activities are asked for ahead.
 */
export function keepMarkedPictures(): Middleware<object, RootState> {
  return (store) => (next) => (action) => {
    const before = store.getState();
    const result = next(action);
    const after = store.getState();
    const { mySchedule } = after.myScheduleState;
    if (
      mySchedule.length > 0 &&
      (before.myScheduleState.mySchedule !== mySchedule ||
        before.scheduleState.schedule !== after.scheduleState.schedule)
    ) {
      keepPictures(markedPictures(after.scheduleState.schedule, mySchedule));
    }
    return result;
  };
}
