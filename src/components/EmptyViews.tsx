import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, focusWasLost, fontSizes, moveFocusTo, ratios } from '../core';
import { unseen } from './unseen';

/** The placeholder of the schedule, news and album lists while they have no rows. */
export function ScheduleEmptyView() {
  return <View style={[styles.area, { aspectRatio: ratios.scheduleEmpty }]} />;
}

/**
 * The placeholder of My Schedule while it has no rows: the design's empty area, which tells a
 * screen reader that nothing is saved. When it takes the place of the last card, unmarked with
 * the keyboard, the focus the card's mark held comes to it rather than to the page.
 */
export function MyScheduleEmptyView() {
  const told = useRef<View>(null);
  useEffect(() => {
    if (told.current && focusWasLost()) moveFocusTo(told.current);
  }, []);
  return (
    <View style={[styles.area, { aspectRatio: ratios.myScheduleEmpty }]}>
      <View ref={told} tabIndex={-1} accessible style={unseen}>
        <Text>{my_schedule_empty}</Text>
      </View>
    </View>
  );
}

const my_schedule_empty = 'Nothing in My Schedule on this day.';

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
