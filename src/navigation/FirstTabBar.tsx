/*
 * Lays out one equal-width pressable cell per entry of `tab_entries` and keeps no state of its
 * own. The parent passes the chosen tab in and hears of presses through a callback, so the
 * highlight moves only once a new `selected` comes back. `tabLabels` turns the room between the
 * side insets and the window height into a font size and a choice of label beside or below the
 * icon, and that choice then sets the bar's height and styles.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage, tab_bar_id, tab_bar_label, tabProps, usePalette } from '../components';
import { navigator_tab_bar as bar, sizes } from '../core';
import { tab_entries, tabBarHeight, tabLabels, type TabName } from './tabs';

/**
 * The tab bar as the tab navigator renders it, for the moment before the navigators are there:
 * the same boxes, type and colours, the same roles and test ids, so that nothing moves when
 * the navigators' own bar takes its place.
 */
export function FirstTabBar({
  selected,
  onPress,
}: {
  selected: TabName;
  /**
   * Runs on a press of the selected tab too, so the caller must accept a repeat of the present
   * choice.
   */
  onPress: (tab: TabName) => void;
}) {
  // The bottom inset goes into both height and padding, so the tabs lose no room to it: a 50-high
  // bar with an inset of 34 becomes 84, of which 34 is padding.
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const { width, height, fontScale } = useWindowDimensions();
  const labels = tabLabels(width - insets.left - insets.right, height);
  // One answer for the whole bar: height, flex direction and label style must follow the same
  // value, or the labels would not fit the box.
  const { beside } = labels;
  return (
    <View
      role="navigation"
      nativeID={tab_bar_id}
      style={[
        styles.bar,
        {
          height: tabBarHeight(fontScale, beside) + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" aria-label={tab_bar_label} style={styles.items}>
        {tab_entries.map((tab) => {
          const focused = tab.name === selected;
          return (
            <View key={tab.name} style={styles.item}>
              <Pressable
                role="tab"
                aria-selected={focused}
                testID={`tab-${tab.first}`}
                {...tabProps(focused)}
                onPress={() => onPress(tab.name)}
                style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
              >
                <View style={styles.iconBox}>
                  <AppImage source={focused ? tab.activeIcon : tab.icon} style={styles.icon} />
                </View>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.label,
                    beside ? styles.labelBeside : styles.labelBelow,
                    { fontSize: labels.fontSize },
                    { color: focused ? palette.accent : palette.grey },
                  ]}
                >
                  {tab.title}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The font sizes in `labelBelow` and `labelBeside` are overridden by the inline `labels.fontSize`,
 * which comes later in the style array; their line heights still apply.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    backgroundColor: bar.background,
    borderColor: bar.border,
  },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', padding: bar.itemPadding, cursor: 'pointer' },
  tabBelow: { justifyContent: 'flex-start', flexDirection: 'column' },
  tabBeside: { justifyContent: 'center', flexDirection: 'row' },
  iconBox: {
    width: bar.iconBoxWidth,
    height: bar.iconBoxHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: sizes.tabIconWidth, height: sizes.tabIconHeight },
  label: {
    textAlign: 'center',
    backgroundColor: 'transparent',
    fontFamily: bar.fontFamily,
    fontWeight: bar.fontWeight,
  },
  labelBelow: { fontSize: bar.labelBelowSize, lineHeight: bar.labelBelowLineHeight, flexShrink: 0 },
  labelBeside: {
    fontSize: bar.labelBesideSize,
    marginStart: bar.labelBesideGap,
    marginEnd: bar.labelBesideEnd,
    lineHeight: bar.labelBesideLineHeight,
  },
});
