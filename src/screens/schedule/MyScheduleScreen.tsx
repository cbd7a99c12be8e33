import { useMemo } from 'react';

import type { TabScreenProps } from '../../types';
import { MyScheduleTools } from './MyScheduleTools';
import { ScheduleListView } from './ScheduleListView';
import { useScheduleScreen } from './useScheduleScreen';

/** The selected day's activities that the attendee has marked. */
export function MyScheduleScreen({ navigation }: TabScreenProps) {
  const tools = useMemo(() => <MyScheduleTools />, []);
  return <ScheduleListView {...useScheduleScreen('MySchedule', navigation)} listHeader={tools} />;
}
