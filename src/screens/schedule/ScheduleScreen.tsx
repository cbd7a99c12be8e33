import type { TabStackScreenProps } from '../../types';
import { ScheduleListView } from './ScheduleListView';
import { useScheduleScreen } from './useScheduleScreen';

/** Every activity of the selected day. */
export function ScheduleScreen({ navigation }: TabStackScreenProps<'Schedule'>) {
  return <ScheduleListView {...useScheduleScreen('Schedule', navigation)} />;
}
