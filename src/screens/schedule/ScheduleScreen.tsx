import type { TabScreenNavigation } from '../../types';
import { ScheduleListView } from './ScheduleListView';
import { useScheduleScreen, type SchedulePlace } from './useScheduleScreen';

export type ScheduleScreenProps = {
  navigation: TabScreenNavigation;
  /** Where the screen starts (its day, its list), kept up to date as the user moves. */
  place?: SchedulePlace;
};

/** Every activity of the selected day. */
export function ScheduleScreen({ navigation, place }: ScheduleScreenProps) {
  return <ScheduleListView {...useScheduleScreen('Schedule', navigation, place)} />;
}
