import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Activity, SchedulePeriod } from '../../api';
import { colors, fontSizes, fontWeights, sizes, type PackagedImageName } from '../../core';
import { ActivityCard } from './ActivityCard';

/** One start time as the list draws it: the period, and the like image of each activity. */
export type ScheduleEntry = SchedulePeriod & { like_images: readonly PackagedImageName[] };

type Props = {
  entry: ScheduleEntry;
  onPressActivity: (activity: Activity, index: number) => void;
  onToggleActivity: (activity: Activity) => void;
};

/** An empty strip at the left. */
function _each_schedule_lines() {
  return <View style={styles.lines} />;
}

/** The start time and, under it, one card per activity in the period's order. */
function _each_schedule_subContainer({ entry, onPressActivity, onToggleActivity }: Props) {
  return (
    <View style={styles.subContainer}>
      <Text style={styles.time}>{entry.time}</Text>
      {entry.activities.map((activity, index) => (
        <ActivityCard
          key={index}
          activity={activity}
          index={index}
          like_image={entry.like_images[index]}
          onPress={onPressActivity}
          onToggle={onToggleActivity}
        />
      ))}
    </View>
  );
}

function sameImages(a: readonly PackagedImageName[], b: readonly PackagedImageName[]) {
  return a.length === b.length && a.every((image, index) => image === b[index]);
}

/**
 * A row is drawn again only when its activities, its time, one of its marks or a callback
 * changed: a mark elsewhere in the day leaves it alone.
 */
function sameRow(before: Props, after: Props) {
  return (
    before.entry.activities === after.entry.activities &&
    before.entry.time === after.entry.time &&
    sameImages(before.entry.like_images, after.entry.like_images) &&
    before.onPressActivity === after.onPressActivity &&
    before.onToggleActivity === after.onToggleActivity
  );
}

/** One start time of the day. */
export const PeriodRow = memo(function PeriodRow(props: Props) {
  return (
    <View style={styles.row}>
      {_each_schedule_lines()}
      {_each_schedule_subContainer(props)}
    </View>
  );
}, sameRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  lines: { width: sizes.timelineStrip },
  subContainer: { flex: 1 },
  time: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.accent },
});
