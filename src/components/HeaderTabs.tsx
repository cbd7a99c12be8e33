import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, screenTabs, sizes, type TabbedScreen } from '../core';
import { themedStyles, useThemedStyles } from './themed';
import { tabProps } from './tabKeys';

export type HeaderTabsProps = {
  /** What the tabs choose among ("Days"), the tab list's name for screen readers. */
  label: string;
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  /** A fixed width for every tab; tabs are as wide as their labels otherwise. */
  tabWidth?: number;
};

/**
 * The selected tab of a screen's strip and the press handler: the first tab at first, or the
 * one the page's address asks `screen` for. `show` is told the tab to show when the screen is
 * first shown and after every press, a press on the selected tab included; it must be the same
 * function at every render. The tab shown is told for the address to name.
 */
export function useSelectedTab(screen: TabbedScreen, show: (index: number) => void) {
  const [selected, setSelected] = useState(() => screenTabs.take(screen) ?? 0);
  const [first] = useState(selected);
  useEffect(() => show(first), [show, first]);
  useEffect(() => screenTabs.show(screen, selected), [screen, selected]);
  const press = useCallback(
    (index: number) => {
      setSelected(index);
      show(index);
    },
    [show],
  );
  return [selected, press] as const;
}

/** The tab strip of a collapsing header: centred tabs, the selected one underlined. */
export const HeaderTabs = memo(function HeaderTabs({
  label: listLabel,
  labels,
  selected,
  onSelect,
  tabWidth,
}: HeaderTabsProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.bar} role="tablist" accessibilityLabel={listLabel}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={isSelected}
            accessibilityLabel={label}
            {...tabProps(isSelected)}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <View
              style={[
                styles.drawnTab,
                tabWidth === undefined ? null : { minWidth: tabWidth },
                isSelected && styles.selectedTab,
              ]}
            >
              <Text style={[styles.label, isSelected && styles.selectedLabel]}>{label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

const tab_inner_gap = 4;

const sheet = themedStyles((palette) => ({
  // Heights are the least a strip and a tab take: with large text they grow with their labels.
  bar: {
    minHeight: sizes.headerTabsHeight,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-end',
    backgroundColor: colors.tabBarBackground,
  },
  // A tab answers taps over the strip's whole height, above its drawn 28 as well. Part of the
  // space between tabs is inside each, so that the focus ring, drawn inside, clears the label.
  tab: {
    minHeight: sizes.minTapTarget,
    minWidth: sizes.minTapTarget,
    paddingTop: sizes.minTapTarget - sizes.headerTabHeight,
    paddingHorizontal: tab_inner_gap,
    marginHorizontal: sizes.headerTabGap - tab_inner_gap,
    alignItems: 'center',
  },
  // The tab as drawn: its label, and under it the underline of the selected one.
  drawnTab: {
    minHeight: sizes.headerTabHeight,
    alignItems: 'center',
    justifyContent: 'center',
    // Only the selected tab has an underline; the others keep its room. (A transparent one
    // would be drawn in a contrast theme's colour.)
    paddingBottom: sizes.headerTabUnderline,
  },
  selectedTab: {
    paddingBottom: 0,
    borderBottomWidth: sizes.headerTabUnderline,
    borderBottomColor: palette.accent,
  },
  label: { fontSize: fontSizes.label, color: palette.grey, fontWeight: fontWeights.regular },
  selectedLabel: { color: palette.accent, fontWeight: fontWeights.semibold },
}));
