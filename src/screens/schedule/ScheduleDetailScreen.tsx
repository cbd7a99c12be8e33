import { useCallback, useMemo, useState } from 'react';

import type { Activity } from '../../api';
import { ModalSheet, Pager } from '../../components';
import { deepAccessUsingString } from '../../core';
import type { RootScreenProps } from '../../navigation';
import { EachActivityList } from './EachActivityList';
import { _get_periods_activies, startPageOf } from './scheduleDetail';

const activityLabel = (index: number, count: number) => `Activity ${index + 1} of ${count}`;

/** The day's activities one page each, opened at the tapped one. */
export function ScheduleDetailScreen({ navigation, route }: RootScreenProps<'ScheduleDetail'>) {
  const [params] = useState(() => deepAccessUsingString(route, 'params') ?? {});
  const activities = useMemo(
    () => _get_periods_activies(deepAccessUsingString(params, 'schedule')),
    [params],
  );
  const startPage = useMemo(
    () => startPageOf(activities, deepAccessUsingString(params, 'activity')),
    [activities, params],
  );
  const renderPage = useCallback(
    (activity: Activity) => <EachActivityList activity={activity} />,
    [],
  );

  return (
    <ModalSheet onClose={navigation.goBack}>
      <Pager
        pages={activities}
        initialPage={Math.max(startPage, 0)}
        renderPage={renderPage}
        showDots
        pageLabel={activityLabel}
      />
    </ModalSheet>
  );
}
