import { ScheduleListView } from './ScheduleListView';
import type { ScheduleScreenProps } from './ScheduleScreen';
import { useScheduleScreen } from './useScheduleScreen';

/** The selected day's activities that the attendee has marked. */
export function MyScheduleScreen({ navigation }: ScheduleScreenProps) {
  return <ScheduleListView {...useScheduleScreen('MySchedule', navigation)} />;
}
