/*
 * Feeds the shared list view with the state and handlers that the schedule hook builds for
 * 'Schedule'.
 */
import type { TabScreenProps } from '../../types';
import { ScheduleListView } from './ScheduleListView';
import { useScheduleScreen } from './useScheduleScreen';

/** Every activity of the selected day. */
export function ScheduleScreen({ navigation }: TabScreenProps) {
  return <ScheduleListView {...useScheduleScreen('Schedule', navigation)} />;
}
