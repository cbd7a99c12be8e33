import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import { MyScheduleEmptyView, ScheduleEmptyView, useConferenceMinute } from '../../components';
import {
  colors,
  conferenceZoneLabel,
  indexOrFirst,
  instantOfConferenceWall,
  looseKey,
  screenTabs,
  whenIdle,
} from '../../core';
import {
  actions,
  markedInProgramme,
  myScheduleDay,
  mySchedule_lookup,
  savedChanges,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type ActivityChange,
} from '../../store';
import type { Activity, ScheduleDay, TabScreenNavigation } from '../../types';
import { activityName } from './ActivityCard';
import type { ScheduleListViewProps } from './ScheduleListView';
import { scheduleRows, type ScheduleRow } from './ScheduleRows';
import { now_row_key, overlapsOf, todayIndex, withNow } from './today';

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
  // My Schedule tells of marked activities at the same time as others, across its days.
  let overlaps: Map<string, string[]> | undefined;
  const overlapsIn = () =>
    (overlaps ??= overlapsOf(markedInProgramme(schedule, mySchedule), activityName));
  const overlapOf =
    variant === 'MySchedule'
      ? (activity: Activity) => overlapsIn().get(looseKey(activity.id) ?? '')
      : undefined;
  return (index: number): ScheduleRow[] => {
    if (!schedule[index]) return [];
    const rows =
      made.get(index) ??
      scheduleRows(periodsOf(variant, schedule, index, mySchedule, changes), isSaved, {
        changeOf,
        overlapsOf: overlapOf,
      });
    made.set(index, rows);
    return rows;
  };
}

/** A request to scroll the list to a row, told apart from the last by its number. */
type ScrollRequest = { key: string; request: number };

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
  // The conference's clock, to the minute: during the conference the screen opens on today's
  // day, whose list shows where now is. Otherwise it opens on Day 1. The Schedule opens on the
  // day of the activity a web address opens over it. Once a day is chosen, it stays.
  const wall = useConferenceMinute();
  const today = todayIndex(schedule, wall);
  const [selected_day, set_selected_day] = useState<number | undefined>(() =>
    variant === 'Schedule' ? screenTabs.take('Schedule') : undefined,
  );
  const [scrollTo, setScrollTo] = useState<ScrollRequest>();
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

  const current_day = _get_current_selected_day(selected_day ?? today ?? 0, schedule);
  const rowsOfDay = useMemo(
    () => keptDayRows(variant, schedule, mySchedule, changes),
    [variant, schedule, mySchedule, changes],
  );
  const dayRows = rowsOfDay(current_day);
  const todayDate = today === current_day ? schedule[current_day]?.date : undefined;
  const pressedNow = scrollTo?.request;
  const _data = useMemo(
    () =>
      todayDate === undefined || dayRows.length === 0
        ? dayRows
        : withNow(dayRows, todayDate, wall, pressedNow),
    [dayRows, todayDate, wall, pressedNow],
  );
  // The "Now" control: to today, and down to the line of now.
  const showNow = useCallback(() => {
    if (today === undefined) return;
    set_selected_day(today);
    setScrollTo((last) => ({ key: now_row_key, request: (last?.request ?? 0) + 1 }));
  }, [today]);
  const zone = useMemo(() => conferenceZoneLabel(instantOfConferenceWall(wall)), [wall]);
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
    zone,
    onNow: today === undefined ? undefined : showNow,
    scrollTo,
    current_selected_day: current_day,
    update_selected_day: _update_selected_day,
    each_schedule_activity_press: _each_schedule_activity_press,
    each_schedule_activity_like_press: _each_schedule_activity_like_press,
    ListEmptyComponent: variants[variant].ListEmptyComponent,
    // The Schedule's title bar holds the search of the programme, beside News.
    onSearch: variant === 'Schedule' ? openSearch : undefined,
  };
}
