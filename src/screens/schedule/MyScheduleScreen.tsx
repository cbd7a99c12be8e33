import type { TabStackScreenProps } from '../../types';
import { ScheduleListView } from './ScheduleListView';
import { useScheduleScreen } from './useScheduleScreen';

/** The selected day's activities that the attendee has marked. */
export function MyScheduleScreen({ navigation }: TabStackScreenProps<'MySchedule'>) {
  return <ScheduleListView {...useScheduleScreen('MySchedule', navigation)} />;
}
