import type { TabScreenProps } from '../../types';
import { ScheduleListView } from './ScheduleListView';
import { useScheduleScreen } from './useScheduleScreen';

/** The selected day's activities that the attendee has marked. */
export function MyScheduleScreen({ navigation }: TabScreenProps) {
  return <ScheduleListView {...useScheduleScreen('MySchedule', navigation)} />;
}
