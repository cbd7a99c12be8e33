/*
 * Draws the block above the saved activities: the reminder setting first, then a button that hands
 * the store to addAllToCalendar. The button is drawn only while markedInProgramme finds at least
 * one activity for the current schedule and marks, so either of them changing can show or hide it.
 * Layout comes from a static sheet and colours from a themed one.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PillButton, themedStyles, useThemedStyles } from '../../components';
import { fontSizes, fontWeights, sizes, spacing } from '../../core';
import { markedInProgramme, useAppSelector, useAppStore } from '../../store';
import { addAllToCalendar } from './allToCalendar';
import { ReminderSetting } from './ReminderSetting';

/** Above My Schedule's days: the reminders' setting (on phones), and all marks to a calendar. */
export function MyScheduleTools() {
  const store = useAppStore();
  const pills = useThemedStyles(pill_sheet);
  const schedule = useAppSelector((state) => state.scheduleState.schedule);
  const mySchedule = useAppSelector((state) => state.myScheduleState.mySchedule);
  // The list itself is not kept, only whether it is empty: with no marks, or none that
  // markedInProgramme returns, the button is left out.
  const anyMarked = useMemo(
    () => markedInProgramme(schedule, mySchedule).length > 0,
    [schedule, mySchedule],
  );
  // The store is passed rather than the marks, so this callback stays the same as marks change.
  // `void` drops the result: the press does not wait for it.
  const addAll = useCallback(() => void addAllToCalendar(store), [store]);
  return (
    <View style={styles.tools}>
      <ReminderSetting />
      {anyMarked ? (
        <PillButton
          label="Add all to calendar"
          icon="add"
          onPress={addAll}
          style={styles.addAll}
          pillStyle={[styles.pill, pills.outlined]}
          iconStyle={[styles.pillIcon, pills.outlinedIcon]}
          textStyle={[styles.pillText, pills.outlinedText]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Parted from the first start time below as one period is from the next.
  tools: {
    paddingLeft: sizes.timelineStrip,
    paddingRight: spacing.xl,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  addAll: { alignSelf: 'flex-start', maxWidth: '100%' },
  pill: {
    minHeight: sizes.pillHeight,
    maxWidth: '100%',
    borderRadius: sizes.pillHeight / 2,
    paddingHorizontal: spacing.lg,
    backgroundColor: 'transparent',
  },
  pillIcon: { width: sizes.pillIcon, height: sizes.pillIcon, marginRight: spacing.sm },
  pillText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, flexShrink: 1 },
});

/**
 * Only what takes a palette colour is here; sizes and spacing stay in `styles`.
 */
const pill_sheet = themedStyles((palette) => ({
  outlined: { borderWidth: 1, borderColor: palette.accent },
  outlinedIcon: { tintColor: palette.accent },
  outlinedText: { color: palette.accent },
}));
