/*
 * Turns the schedule it is given into a flat list of activities and shows them in a pager inside a
 * closable sheet. The start page is looked up in that same list, so the list has to be made first.
 */
import { useCallback, useMemo } from 'react';

import { ModalSheet, Pager } from '../../components';
import type { Activity, ScreenProps } from '../../types';
import { activityName } from './ActivityCard';
import { EachActivityList } from './EachActivityList';
import { _get_periods_activies, startPageOf } from './scheduleDetail';

/**
 * The pager's index counts from 0 and the label from 1: index 2 of 8 reads "Activity 3 of 8".
 */
const activityLabel = (index: number, count: number) => `Activity ${index + 1} of ${count}`;

/** The day's activities one page each, opened at the tapped one. */
export function ScheduleDetailScreen({
  schedule,
  activity,
  navigation,
}: ScreenProps<'ScheduleDetail'>) {
  const activities = useMemo(() => _get_periods_activies(schedule), [schedule]);
  // A negative result is raised to 0 below, so the pager opens at the first page then.
  const startPage = useMemo(() => startPageOf(activities, activity), [activities, activity]);
  const renderPage = useCallback((page: Activity) => <EachActivityList activity={page} />, []);

  return (
    <ModalSheet
      label={(activity && activityName(activity)) || 'Activity'}
      onClose={navigation.goBack}
    >
      <Pager
        pages={activities}
        initialPage={Math.max(startPage, 0)}
        renderPage={renderPage}
        showDots
        pageLabel={activityLabel}
        label="Activities"
      />
    </ModalSheet>
  );
}
