import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, ratios, window_width } from '../core';

/** The placeholder of the schedule, news and album lists while they have no rows. */
export function ScheduleEmptyView() {
  return <View style={[styles.area, { aspectRatio: ratios.scheduleEmpty }]} />;
}

/** The placeholder of My Schedule while it has no rows. */
export function MyScheduleEmptyView() {
  return <View style={[styles.area, { aspectRatio: ratios.myScheduleEmpty }]} />;
}

/** The placeholder of the horizontal pagers: a window-wide square saying "Empty". */
export function default_ListEmptyComponent() {
  return (
    <View style={styles.square}>
      <Text style={styles.text}>Empty</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.listBackground },
  square: {
    width: window_width,
    height: window_width,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fontSizes.label, color: colors.grey },
});
