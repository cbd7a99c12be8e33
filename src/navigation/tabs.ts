import type { PackagedImageName } from '../core';
import type { TabParamList } from '../types';

/** The first screen of each tab's stack. */
export type FirstScreen = 'Schedule' | 'MySchedule' | 'Info';

export type TabName = keyof TabParamList;

export type TabEntry = {
  name: TabName;
  first: FirstScreen;
  title: string;
  icon: PackagedImageName;
  activeIcon: PackagedImageName;
};

/** The three tabs, in the tab bar's order, with their titles and icons. */
export const tab_entries: readonly TabEntry[] = [
  {
    name: 'ScheduleStack',
    first: 'Schedule',
    title: 'Schedule',
    icon: 'schedule',
    activeIcon: 'schedule_active',
  },
  {
    name: 'MyScheduleStack',
    first: 'MySchedule',
    title: 'MySchedule',
    icon: 'my_event',
    activeIcon: 'my_event_active',
  },
  {
    name: 'InfoStack',
    first: 'Info',
    title: 'Information',
    icon: 'info',
    activeIcon: 'info_active',
  },
];
