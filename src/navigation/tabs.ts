import {
  fittedFontSize,
  navigator_tab_bar as bar,
  textFits,
  textScale,
  type PackagedImageName,
} from '../core';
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
 * Where the tab bar's labels go and how large they are drawn in a window `width` by `height`
 * (its side insets aside): beside the icons where the navigator would put them (a wide or
 * landscape window) and they fit there whole, else below them, as large as the text setting
 * makes them as far as a tab holds the longest whole.
 */
export function tabLabels(width: number, height: number): { beside: boolean; fontSize: number } {
  const labels = tab_entries.map((tab) => tab.title);
  const tabWidth = width / tab_entries.length - 2 * bar.itemPadding;
  const wide = width >= bar.besideFromWidth || width > height;
  const besideRoom = tabWidth - bar.iconBoxWidth - bar.labelBesideGap - bar.labelBesideEnd;
  if (wide && textFits(labels, bar.labelBesideSize, bar.fontWeight, besideRoom, bar.fontFamily)) {
    return { beside: true, fontSize: bar.labelBesideSize };
  }
  return {
    beside: false,
    fontSize: fittedFontSize(labels, bar.labelBelowSize, bar.fontWeight, tabWidth, bar.fontFamily),
  };
}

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
