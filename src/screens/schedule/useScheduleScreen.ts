import { useCallback, useEffect, useMemo, useState } from 'react';

import { do_schedules_request, runLoad, type Activity, type ScheduleDay } from '../../api';
import { MyScheduleEmptyView, ScheduleEmptyView } from '../../components';
import { colors, indexOrFirst, type PackagedImageName } from '../../core';
import type { TabStackNavigation } from '../../navigation';
import {
  actions,
  getMyScheduleData,
  mySchedule_lookup,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppStore,
} from '../../store';
import type { ScheduleListViewProps } from './ScheduleListView';
import { scheduleRows, type ScheduleRow } from './ScheduleRows';

export type ScheduleVariant = 'Schedule' | 'MySchedule';

/** What tells the two schedule screens apart. */
const variants = {
  Schedule: { title: 'Schedule', ListEmptyComponent: ScheduleEmptyView, looks: {} },
  MySchedule: {
    title: 'My Schedule',
    ListEmptyComponent: MyScheduleEmptyView,
    looks: {
      containerStyle: colors.accent,
      title_style: colors.accent,
      title_text_style: colors.white,
      right_button_image_style: colors.white,
    },
  },
} as const;

/** Loads the programme under the overlay and stores the grouped days. */
export function _do_schedule_request(store: AppStore): Promise<void> {
  return runLoad(store, () => do_schedules_request(), { action: actions.updateSchedule });
}

const loaded_ahead = new WeakSet<AppStore>();

/**
 * Starts the Schedule screen's first load before anything is drawn, so that on a quick answer
 * the first drawing already shows the days. The first Schedule screen takes this load as its
 * own instead of starting another.
 */
export function loadScheduleAhead(store: AppStore): void {
  loaded_ahead.add(store);
  void _do_schedule_request(store);
}

/** The selected index when it names a day, 0 otherwise. */
export function _get_current_selected_day(selected_day: number, schedule: ScheduleDay[]): number {
  return indexOrFirst(selected_day, schedule.length);
}

/** The periods a screen lists for a day: all of them, or on My Schedule the saved ones only. */
function periodsOf(variant: ScheduleVariant, day: ScheduleDay, mySchedule: Activity[]) {
  return variant === 'MySchedule' ? getMyScheduleData(day.periods, mySchedule) : day.periods;
}

/** Everything a schedule screen hands to ScheduleListView. */
export function useScheduleScreen(
  variant: ScheduleVariant,
  navigation: TabStackNavigation,
): ScheduleListViewProps {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const schedule = useAppSelector((state) => state.scheduleState.schedule);
  const mySchedule = useAppSelector((state) => state.myScheduleState.mySchedule);
  const [selected_day, _update_selected_day] = useState(0);

  // First showing: load when no other screen has filled the schedule yet, unless this is the
  // first Schedule screen and its load was started ahead of it.
  useEffect(() => {
    if (variant === 'Schedule' && loaded_ahead.delete(store)) return;
    if (store.getState().scheduleState.schedule.length === 0) void _do_schedule_request(store);
  }, [store, variant]);

  const current_day = _get_current_selected_day(selected_day, schedule);
  const day: ScheduleDay | undefined = schedule[current_day];

  const _get_schedule_activity_like_image = useMemo(() => {
    const isSaved = mySchedule_lookup(mySchedule);
    return (activity: Activity): PackagedImageName =>
      variant === 'MySchedule' || isSaved(activity) ? 'chosen' : 'activity_add';
  }, [variant, mySchedule]);

  const _data = useMemo(
    (): ScheduleRow[] =>
      day
        ? scheduleRows(periodsOf(variant, day, mySchedule), _get_schedule_activity_like_image)
        : [],
    [variant, day, mySchedule, _get_schedule_activity_like_image],
  );

  const _each_schedule_activity_like_press = useCallback(
    (activity: Activity) => dispatch(actions.toggleMySchedule(activity)),
    [dispatch],
  );

  // Reads the store at the tap, so the callback stays the same while marks change.
  const _each_schedule_activity_press = useCallback(
    (activity: Activity) => {
      const { scheduleState, myScheduleState } = store.getState();
      const tappedDay = scheduleState.schedule[current_day];
      if (!tappedDay) return;
      navigation.navigate('ScheduleDetail', {
        schedule:
          variant === 'MySchedule'
            ? { periods: periodsOf(variant, tappedDay, myScheduleState.mySchedule) }
            : tappedDay,
        activity,
      });
    },
    [store, current_day, navigation, variant],
  );

  return {
    ...variants[variant].looks,
    title: variants[variant].title,
    navigation,
    schedule,
    data: _data,
    current_selected_day: current_day,
    update_selected_day: _update_selected_day,
    each_schedule_activity_press: _each_schedule_activity_press,
    each_schedule_activity_like_press: _each_schedule_activity_like_press,
    ListEmptyComponent: variants[variant].ListEmptyComponent,
  };
}
