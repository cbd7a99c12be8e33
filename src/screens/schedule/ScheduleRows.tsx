import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingLevel, themedStyles, useThemedStyles, type KeyedRow } from '../../components';
import { fontSizes, fontWeights, lineHeights, periodClock, sizes, spacing } from '../../core';
import type { ActivityChange } from '../../store';
import type { Activity, SchedulePeriod } from '../../types';
import { ActivityCard } from './ActivityCard';

export type ScheduleRowValues = {
  /** A start time, over its activities; the first of the day sits at the top of the list. */
  time: { time: string; first: boolean };
  /**
   * One activity of the start time above it, at `index` in its period; on My Schedule, how it
   * changed in the programme since it was saved, when it did.
   */
  card: { activity: Activity; index: number; saved: boolean; change?: ActivityChange };
};

/**
 * One row of a day's list. Every activity is a row of its own, so the list renders only the
 * cards near the screen however many activities share a start time.
 */
export type ScheduleRow = KeyedRow<ScheduleRowValues>;

/** The rows of a day: each start time, then one row per activity in the period's order. */
export function scheduleRows(
  periods: SchedulePeriod[],
  isSaved: (activity: Activity) => boolean,
  changeOf?: (activity: Activity) => ActivityChange | undefined,
): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  periods.forEach((period, order) => {
    rows.push({ type: 'time', key: period.time, time: period.time, first: order === 0 });
    period.activities.forEach((activity, index) => {
      const change = changeOf?.(activity);
      rows.push({
        type: 'card',
        key: `${period.time}/${index}`,
        activity,
        index,
        saved: isSaved(activity),
        ...(change && { change }),
      });
    });
  });
  return rows;
}

/** A start time, with the space that parts it from the period above. */
export const TimeRow = memo(function TimeRow({ time, first }: ScheduleRowValues['time']) {
  const themed = useThemedStyles(sheet);
  return (
    <View style={[styles.indented, !first && styles.laterTime]}>
      <Text style={themed.time} role="heading" {...headingLevel(2)}>
        {periodClock(time)}
      </Text>
    </View>
  );
});

type CardRowProps = ScheduleRowValues['card'] & {
  onPressActivity: (activity: Activity, index: number) => void;
  onToggleActivity: (activity: Activity) => void;
};

/**
 * One activity's card. A mark redraws only the row whose mark changed: the others keep their
 * activity, mark and callbacks.
 */
export const CardRow = memo(function CardRow(props: CardRowProps) {
  return (
    <ActivityCard
      activity={props.activity}
      index={props.index}
      saved={props.saved}
      change={props.change}
      onPress={props.onPressActivity}
      onToggle={props.onToggleActivity}
      style={styles.cardIndented}
    />
  );
});

const styles = StyleSheet.create({
  // An empty strip at the left of every row; a card keeps it as a margin of its own box.
  indented: { paddingLeft: sizes.timelineStrip },
  cardIndented: { marginLeft: sizes.timelineStrip },
  laterTime: { marginTop: spacing.xxl },
});

const sheet = themedStyles((palette) => ({
  time: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    fontWeight: fontWeights.semibold,
    color: palette.accent,
  },
}));
