import { useMemo } from 'react';

import { useLoaded } from '../../components';
import { createLoader } from '../../core';
import type { TabScreenProps } from '../../types';
import { ScheduleListView } from './ScheduleListView';
import { useScheduleScreen } from './useScheduleScreen';

// What My Schedule offers above its days (the reminders' setting, "Add all to calendar") comes
// when the screen is first shown, not with the first screen's code.
const tools = createLoader(() => import('./MyScheduleTools'));

/** The selected day's activities that the attendee has marked. */
export function MyScheduleScreen({ navigation }: TabScreenProps) {
  const { state } = useLoaded(tools);
  const part = 'value' in state ? state.value : undefined;
  const header = useMemo(() => (part ? <part.MyScheduleTools /> : undefined), [part]);
  return <ScheduleListView {...useScheduleScreen('MySchedule', navigation)} listHeader={header} />;
}
