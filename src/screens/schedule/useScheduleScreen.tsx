/*
 * Gathers the state and callbacks behind both schedule screens, the whole programme and the saved
 * part of it, into one props object for the shared list view. Days and marks come from the store,
 * while the chosen day is local state, so each screen keeps its own. On first showing a load is
 * started if the store holds no days, and its result comes back through the selectors. The variant
 * decides the look, the periods listed and whether a card's mark has to be looked up.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { do_schedules_request, runLoad } from '../../api';
import type { Activity, ScheduleDay } from '../../api/records';
import { MyScheduleEmptyView, ScheduleEmptyView } from '../../components';
import { colors, type PackagedImageName } from '../../core';
import type { TabStackNavigation } from '../../navigation/types';
import {
  getMyScheduleData,
  mySchedule_lookup,
  useAppDispatch,
  useAppSelector,
  type AppStore,
} from '../../store';
import { activityName } from './ActivityCard';
import { LikeButton } from './LikeButton';
import type { ScheduleListViewProps } from './ScheduleListView';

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

export function scheduleAction(schedule: ScheduleDay[]) {
  return { key: 'schedule', type: 'update', schedule };
}

/** Loads the programme under the overlay and stores the grouped days. */
export function _do_schedule_request(store: AppStore): Promise<void> {
  return runLoad(store, () => do_schedules_request(), { action: scheduleAction });
}

/** The selected index when it names a day, 0 otherwise. */
export function _get_current_selected_day(selected_day: number, schedule: ScheduleDay[]): number {
  // With three days, 2 stays 2, while 3 and -1 give 0. An empty schedule gives 0 as well, so the
  // caller still has to check that the day exists.
  return selected_day >= 0 && selected_day < schedule.length ? selected_day : 0;
}

/** Everything a schedule screen hands to ScheduleListView. */
export function useScheduleScreen(
  variant: ScheduleVariant,
  navigation: TabStackNavigation,
): ScheduleListViewProps {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const schedule = useAppSelector((state) => state.scheduleState.schedule);
  const mySchedule = useAppSelector((state) => state.myScheduleState.mySchedule);
  // Kept as chosen and checked at each render, so a schedule that gets shorter falls back to its
  // first day without a reset here.
  const [selected_day, _update_selected_day] = useState(0);

  // First showing: load when no other screen has filled the schedule yet.
  useEffect(() => {
    // Reads the store when the effect runs, not the rendered value, so the schedule is no
    // dependency and a change of it does not run the effect again.
    if (store.getState().scheduleState.schedule.length === 0) void _do_schedule_request(store);
  }, [store]);

  const current_day = _get_current_selected_day(selected_day, schedule);
  // Undefined while the schedule is empty; the annotation makes the compiler ask for the checks
  // below.
  const day: ScheduleDay | undefined = schedule[current_day];

  // The list keeps getting the same array until the day or the marks change. On Schedule it is the
  // day's own array, so a new mark does not alter it.
  const _data = useMemo(() => {
    if (!day) return [];
    return variant === 'MySchedule' ? getMyScheduleData(day.periods, mySchedule) : day.periods;
  }, [variant, day, mySchedule]);

  const isSaved = useMemo(() => mySchedule_lookup(mySchedule), [mySchedule]);

  // My Schedule lists saved activities only, so the lookup is skipped there. A change of marks
  // gives this callback a new identity, and through it the button renderer below, which is how the
  // cards can learn of the change.
  const _get_schedule_activity_like_image = useCallback(
    (activity: Activity): PackagedImageName =>
      variant === 'MySchedule' || isSaved(activity) ? 'chosen' : 'activity_add',
    [variant, isSaved],
  );

  const toggle = useCallback(
    (activity: Activity) => dispatch({ key: 'mySchedule', type: 'update', activity }),
    [dispatch],
  );

  const _each_schedule_activity_like_button = useCallback(
    (activity: Activity) => {
      // The picture's name also decides `marked`, so the button's image and its state cannot
      // disagree.
      const image = _get_schedule_activity_like_image(activity);
      return (
        <LikeButton
          activity={activity}
          image={image}
          marked={image === 'chosen'}
          name={activityName(activity)}
          size={16}
          style={styles.like}
          onToggle={toggle}
        />
      );
    },
    [_get_schedule_activity_like_image, toggle],
  );

  const _each_schedule_activity_press = useCallback(
    (activity: Activity) => {
      if (!day) return;
      // On My Schedule only the saved periods are passed, so the activity page stays within the
      // saved activities. An object without a date is enough, because the helper that lists the
      // pages' activities reads nothing but `periods`.
      navigation.navigate('ScheduleDetail', {
        schedule:
          variant === 'MySchedule' ? { periods: getMyScheduleData(day.periods, mySchedule) } : day,
        activity,
      });
    },
    [day, mySchedule, navigation, variant],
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
    each_schedule_activity_like_button: _each_schedule_activity_like_button,
    ListEmptyComponent: variants[variant].ListEmptyComponent,
  };
}

const styles = StyleSheet.create({
  like: { width: 40, minHeight: 35 },
});
