import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import { MyScheduleEmptyView, ScheduleEmptyView } from '../../components';
import { colors, indexOrFirst, looseKey, screenTabs, whenIdle } from '../../core';
import {
  actions,
  myScheduleDay,
  mySchedule_lookup,
  savedChanges,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type ActivityChange,
} from '../../store';
import type { Activity, ScheduleDay, TabScreenNavigation } from '../../types';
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

/** The selected index when it names a day, 0 otherwise. */
export function _get_current_selected_day(selected_day: number, schedule: ScheduleDay[]): number {
  return indexOrFirst(selected_day, schedule.length);
}

type Changes = Map<string, ActivityChange>;

const no_changes: Changes = new Map();

/**
 * The periods a screen lists for the day at `index`: all of them, or on My Schedule the saved
 * ones only, with those gone from the programme.
 */
function periodsOf(
  variant: ScheduleVariant,
  schedule: ScheduleDay[],
  index: number,
  mySchedule: Activity[],
  changes: Changes,
) {
  return variant === 'MySchedule'
    ? myScheduleDay(schedule, index, mySchedule, changes)
    : (schedule[index]?.periods ?? []);
}

/** How a saved activity changed in the programme, by its id. */
const changeIn = (changes: Changes) => (activity: Activity) =>
  changes.get(looseKey(activity.id) ?? '');

/**
 * The rows of each day of `schedule`, made when first asked for and kept: for as long as the
 * programme and the marks stay the same.
 */
function keptDayRows(
  variant: ScheduleVariant,
  schedule: ScheduleDay[],
  mySchedule: Activity[],
  changes: Changes,
) {
  const made = new Map<number, ScheduleRow[]>();
  // Everything My Schedule lists is saved; on Schedule the mark says whether it is.
  const isSaved = variant === 'MySchedule' ? () => true : mySchedule_lookup(mySchedule);
  const changeOf = changes.size > 0 ? changeIn(changes) : undefined;
  return (index: number): ScheduleRow[] => {
    if (!schedule[index]) return [];
    const rows =
      made.get(index) ??
      scheduleRows(periodsOf(variant, schedule, index, mySchedule, changes), isSaved, changeOf);
    made.set(index, rows);
    return rows;
  };
}

/** Everything a schedule screen hands to ScheduleListView. */
export function useScheduleScreen(
  variant: ScheduleVariant,
  navigation: TabScreenNavigation,
): ScheduleListViewProps {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const schedule = useAppSelector((state) => state.scheduleState.schedule);
  const kept = useAppSelector((state) => state.scheduleState.keptCopy.schedule);
  const mySchedule = useAppSelector((state) => state.myScheduleState.mySchedule);
  // My Schedule tells how saved activities changed in the programme since they were saved.
  const changes = useMemo(
    () => (variant === 'MySchedule' ? savedChanges(schedule, mySchedule) : no_changes),
    [variant, schedule, mySchedule],
  );
  // The Schedule opens on Day 1, or on the day of the activity a web address opens over it.
  const [selected_day, set_selected_day] = useState(() =>
    variant === 'Schedule' ? screenTabs.take('Schedule') : 0,
  );
  useEffect(
    () => (variant === 'Schedule' ? screenTabs.listen('Schedule', set_selected_day) : undefined),
    [variant],
  );
  // Another day is rendered as a transition: React renders its rows in short slices and the page
  // answers meanwhile; the tabs and the rows change together once the rows are rendered.
  const _update_selected_day = useCallback(
    (index: number) => startTransition(() => set_selected_day(index)),
    [],
  );

  // First showing: the programme, unless a load has brought it already. The first Schedule
  // screen takes the load started before the first render as its own.
  useEffect(() => {
    void store.loads.schedule.loadWhenNeeded({ takesLoadAhead: variant === 'Schedule' });
  }, [store, variant]);

  const current_day = _get_current_selected_day(selected_day, schedule);
  const rowsOfDay = useMemo(
    () => keptDayRows(variant, schedule, mySchedule, changes),
    [variant, schedule, mySchedule, changes],
  );
  const _data = rowsOfDay(current_day);
  // Once the screen is idle, the other days' rows are made ahead, so that the first visit of a
  // day only renders them.
  useEffect(
    () => whenIdle(() => schedule.forEach((_day, index) => rowsOfDay(index))),
    [schedule, rowsOfDay],
  );

  const openSearch = useCallback(() => navigation.navigate('Search'), [navigation]);

  const _each_schedule_activity_like_press = useCallback(
    (activity: Activity) => dispatch(actions.toggleMySchedule(activity)),
    [dispatch],
  );

  // Reads the store at the tap, so the callback stays the same while marks change. Opening a
  // saved activity whose card told how it changed counts as having seen that.
  const _each_schedule_activity_press = useCallback(
    (activity: Activity) => {
      const { scheduleState, myScheduleState } = store.getState();
      const { schedule: days } = scheduleState;
      const tappedDay = days[current_day];
      if (!tappedDay) return;
      if (variant === 'MySchedule') {
        const { mySchedule: saved } = myScheduleState;
        const changes = savedChanges(days, saved);
        if (changeIn(changes)(activity)?.removed === false) {
          dispatch(actions.seenMySchedule(activity));
        }
        navigation.navigate('ScheduleDetail', {
          schedule: { periods: myScheduleDay(days, current_day, saved, changes) },
          activity,
        });
        return;
      }
      navigation.navigate('ScheduleDetail', { schedule: tappedDay, activity });
    },
    [store, dispatch, current_day, navigation, variant],
  );

  return {
    ...variants[variant].looks,
    title: variants[variant].title,
    navigation,
    schedule,
    kept,
    data: _data,
    current_selected_day: current_day,
    update_selected_day: _update_selected_day,
    each_schedule_activity_press: _each_schedule_activity_press,
    each_schedule_activity_like_press: _each_schedule_activity_like_press,
    ListEmptyComponent: variants[variant].ListEmptyComponent,
    // The Schedule's title bar holds the search of the programme, beside News.
    onSearch: variant === 'Schedule' ? openSearch : undefined,
  };
}
