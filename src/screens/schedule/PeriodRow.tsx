import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Activity, SchedulePeriod } from '../../api/records';
import { colors } from '../../core';
import { ActivityCard } from './ActivityCard';

type Props = {
  period: SchedulePeriod;
  like_button: (activity: Activity) => ReactNode;
  onPressActivity: (activity: Activity, index: number) => void;
};

/** An empty strip at the left. */
function _each_schedule_lines() {
  return <View style={styles.lines} />;
}

/** The start time and, under it, one card per activity in the period's order. */
function _each_schedule_subContainer({ period, like_button, onPressActivity }: Props) {
  return (
    <View style={styles.subContainer}>
      <Text style={styles.time}>{period.time}</Text>
      {period.activities.map((activity, index) => (
        <ActivityCard
          key={index}
          activity={activity}
          index={index}
          like={like_button(activity)}
          onPress={onPressActivity}
        />
      ))}
    </View>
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
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 16 },
  lines: { width: 33 },
  subContainer: { flex: 1 },
  time: { fontSize: 14, fontWeight: '600', color: colors.accent },
});
