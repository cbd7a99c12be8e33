import type { TabScreenNavigation } from '../../types';
import { ScheduleListView } from './ScheduleListView';
import { useScheduleScreen } from './useScheduleScreen';

export type ScheduleScreenProps = { navigation: TabScreenNavigation };

/** Every activity of the selected day. */
export function ScheduleScreen({ navigation }: ScheduleScreenProps) {
  return <ScheduleListView {...useScheduleScreen('Schedule', navigation)} />;
}
