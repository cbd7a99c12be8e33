import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, sizes } from '../core';

export type HeaderTabsProps = {
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  /** A fixed width for every tab; tabs are as wide as their labels otherwise. */
  tabWidth?: number;
};

/**
 * The selected tab of a screen's strip, 0 at first, and the press handler. `show` is told the
 * tab to show when the screen is first shown and after every press, a press on the selected
 * tab included; it must be the same function at every render.
 */
export function useSelectedTab(show: (index: number) => void) {
  const [selected, setSelected] = useState(0);
  useEffect(() => show(0), [show]);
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
  labels,
  selected,
  onSelect,
  tabWidth,
}: HeaderTabsProps) {
  return (
    <View style={styles.bar} role="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={isSelected}
            accessibilityLabel={label}
            onPress={() => onSelect(index)}
            style={[
              styles.tab,
              tabWidth === undefined ? null : { width: tabWidth },
              isSelected && styles.selectedTab,
            ]}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: sizes.headerTabsHeight,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    backgroundColor: colors.tabBarBackground,
  },
  tab: {
    height: sizes.headerTabHeight,
    marginHorizontal: sizes.headerTabGap,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: sizes.headerTabUnderline,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: colors.accent },
  label: { fontSize: fontSizes.label, color: colors.grey, fontWeight: fontWeights.regular },
  selectedLabel: { color: colors.accent, fontWeight: fontWeights.semibold },
});
