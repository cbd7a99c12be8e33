import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, ratios } from '../core';

/** The placeholder of the schedule, news and album lists while they have no rows. */
export function ScheduleEmptyView() {
  return <View style={[styles.area, { aspectRatio: ratios.scheduleEmpty }]} />;
}

/** The placeholder of My Schedule while it has no rows. */
export function MyScheduleEmptyView() {
  return <View style={[styles.area, { aspectRatio: ratios.myScheduleEmpty }]} />;
}

/** The placeholder of the horizontal pagers: a window-wide square saying "Empty". */
function PagerEmptyView() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.square, { width, height: width }]}>
      <Text style={styles.text}>Empty</Text>
    </View>
  );
}

export const default_ListEmptyComponent = PagerEmptyView;

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.listBackground },
  square: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.label, color: colors.grey },
});
