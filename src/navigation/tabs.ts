import { navigator_tab_bar as bar, textScale, type PackagedImageName } from '../core';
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

/**
 * The tab bar's height (its bottom inset aside) when text is drawn `fontScale` times the
 * design's size: the labels' lines grow with it, the icons keep their size. The design's 49 at
 * the usual size.
 */
export function tabBarHeight(fontScale: number, beside: boolean): number {
  const scale = textScale * fontScale;
  if (scale <= 1) return bar.height;
  const designLine = beside ? bar.labelBesideLineHeight / textScale : bar.labelBelowLine;
  const grown = beside
    ? Math.max(0, designLine * scale - bar.iconBoxHeight)
    : designLine * (scale - 1);
  return Math.ceil(bar.height + grown);
}
