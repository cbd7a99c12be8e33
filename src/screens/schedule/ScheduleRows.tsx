import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingLevel, themedStyles, useThemedStyles, type KeyedRow } from '../../components';
import {
  fontSizes,
  fontWeights,
  lineHeights,
  moveFocusTo,
  periodClock,
  sizes,
  spacing,
} from '../../core';
import type { ActivityChange } from '../../store';
import type { Activity, SchedulePeriod } from '../../types';
import { ActivityCard, type CardValues } from './ActivityCard';

export type ScheduleRowValues = {
  /** A start time, over its activities; the first of the day sits at the top of the list. */
  time: { time: string; first: boolean };
  /**
   * One activity of the start time above it, at `index` in its period; on My Schedule, how it
   * changed in the programme since it was saved, when it did.
   */
  card: CardValues;
  /**
   * Today's line of now, after the periods that have started: the time it is; `focus`, the
   * number of the last press on "Now", which takes the focus to the line.
   */
  now: { time: string; focus?: number };
};

/**
 * One row of a day's list. Every activity is a row of its own, so the list renders only the
 * cards near the screen however many activities share a start time.
 */
export type ScheduleRow = KeyedRow<ScheduleRowValues>;

/** A row of a day as the programme gives it: a start time or a card. */
export type DayRow = KeyedRow<ScheduleRowValues, 'time' | 'card'>;

/** The rows of a day: each start time, then one row per activity in the period's order. */
export function scheduleRows(
  periods: SchedulePeriod[],
  isSaved: (activity: Activity) => boolean,
  told: {
    changeOf?: (activity: Activity) => ActivityChange | undefined;
    overlapsOf?: (activity: Activity) => string[] | undefined;
  } = {},
): DayRow[] {
  const rows: DayRow[] = [];
  periods.forEach((period, order) => {
    rows.push({ type: 'time', key: period.time, time: period.time, first: order === 0 });
    period.activities.forEach((activity, index) => {
      const change = told.changeOf?.(activity);
      const overlaps = told.overlapsOf?.(activity);
      rows.push({
        type: 'card',
        key: `${period.time}/${index}`,
        activity,
        index,
        saved: isSaved(activity),
        ...(change && { change }),
        ...(overlaps && { overlaps }),
      });
    });
  });
  return rows;
}

/**
 * A start time, with the space that parts it from the period above; the first of a screen
 * names the conference's offset (`zone`) when the device's clock reads otherwise.
 */
export const TimeRow = memo(function TimeRow({
  time,
  first,
  zone,
}: ScheduleRowValues['time'] & { zone?: string }) {
  const themed = useThemedStyles(sheet);
  return (
    <View style={[styles.indented, !first && styles.laterTime]}>
      <Text style={themed.time} role="heading" {...headingLevel(2)}>
        {zone ? `${periodClock(time)} ${zone}` : periodClock(time)}
      </Text>
    </View>
  );
});

// The last press on "Now" whose line took the focus: a line rendered again as the list scrolls
// back to it does not take the focus a second time.
let focusedFor = 0;

/**
 * The line of now: the time it is, and a rule across the list. After a press on "Now" it takes
 * the focus, so that the keyboard and screen readers go on from there.
 */
export const NowRow = memo(function NowRow({ time, focus = 0 }: ScheduleRowValues['now']) {
  const themed = useThemedStyles(sheet);
  const line = useRef<View>(null);
  useEffect(() => {
    if (focus <= focusedFor || !line.current) return;
    focusedFor = focus;
    moveFocusTo(line.current);
  }, [focus]);
  return (
    <View
      ref={line}
      style={[styles.indented, styles.now]}
      testID="now-line"
      accessible
      tabIndex={-1}
    >
      <Text style={themed.nowText}>{`Now ${time}`}</Text>
      <View style={themed.nowRule} />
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
      now={props.now}
      overlaps={props.overlaps}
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
  now: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
});

const sheet = themedStyles((palette) => ({
  time: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    fontWeight: fontWeights.semibold,
    color: palette.accent,
  },
  nowText: {
    fontSize: fontSizes.caption,
    lineHeight: lineHeights.caption,
    fontWeight: fontWeights.semibold,
    color: palette.changed,
    marginRight: spacing.sm,
  },
  nowRule: {
    flex: 1,
    height: sizes.nowRule,
    marginRight: spacing.xl,
    backgroundColor: palette.changed,
  },
}));
