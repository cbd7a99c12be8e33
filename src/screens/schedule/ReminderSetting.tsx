/*
 * Shows the reminder setting straight from the store and keeps no state of its own. One value,
 * `lead`, drives both controls: null draws the switch off and hides the choices, a number draws it
 * on with the matching choice filled. Each press goes through `store.reminders.choose`, and the
 * drawing changes only once the store's `lead` does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useThemedStyles } from '../../components';
import { colors, fontSizes, fontWeights, sizes, spacing } from '../../core';
import { default_reminder_lead, reminder_leads, useAppSelector, useAppStore } from '../../store';

/**
 * "Remind me before marked activities": a switch, off until the user turns it on (the system
 * asks for permission then), and while on, how long before: 5, 10, 15 or 30 minutes.
 */
export function ReminderSetting() {
  const store = useAppStore();
  const themed = useThemedStyles(sheet);
  const lead = useAppSelector((state) => state.reminderState.lead);
  // Compared with null, not tested for truth, so any number counts as on. Turning the switch on
  // asks for default_reminder_lead, whatever was chosen before it was turned off; turning it off
  // asks for null.
  const on = lead !== null;
  return (
    <View style={styles.setting}>
      <Pressable
        role="switch"
        aria-checked={on}
        accessibilityLabel="Remind me before marked activities"
        onPress={() => void store.reminders.choose(on ? null : default_reminder_lead)}
        style={styles.switchRow}
      >
        <Text style={styles.label}>Remind me before marked activities</Text>
        <View style={[themed.track, on && themed.trackOn]}>
          <View style={[styles.knob, on && styles.knobOn]} />
        </View>
      </Pressable>
      {on ? (
        <View role="radiogroup" accessibilityLabel="Minutes before" style={styles.leads}>
          {reminder_leads.map((minutes) => {
            // Pressing the choice already made asks for the same minutes again; it does not turn
            // reminders off.
            const chosen = minutes === lead;
            const label = `${minutes} min`;
            return (
              <Pressable
                key={minutes}
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={label}
                onPress={() => void store.reminders.choose(minutes)}
                style={styles.leadTarget}
              >
                <View style={[themed.lead, chosen && themed.leadChosen]}>
                  <Text style={[themed.leadText, chosen && styles.leadTextChosen]}>{label}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by both sheets so that the knob keeps fitting its track: 26 - 4 = 22 across, and a margin
 * of 2 on each side fills the 26 again.
 */
const track = { width: 44, height: 26 };

/**
 * A View lays its children out in a column, so `alignSelf: 'flex-end'` moves the knob sideways:
 * its left edge goes from 2 to 44 - 22 - 2 = 20.
 */
const styles = StyleSheet.create({
  setting: { gap: spacing.xs },
  switchRow: {
    minHeight: sizes.minTapTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  label: {
    flex: 1,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    color: colors.text,
  },
  knob: {
    width: track.height - 4,
    height: track.height - 4,
    borderRadius: (track.height - 4) / 2,
    margin: 2,
    backgroundColor: colors.white,
  },
  knobOn: { alignSelf: 'flex-end' },
  leads: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  leadTarget: {
    minHeight: sizes.minTapTarget,
    minWidth: sizes.minTapTarget,
    justifyContent: 'center',
  },
  leadTextChosen: { color: colors.white },
});

/**
 * `trackOn` and `leadChosen` carry only what differs, and work because they come later in the
 * style arrays than their base.
 */
const sheet = themedStyles((palette) => ({
  track: { ...track, borderRadius: track.height / 2, backgroundColor: palette.grey },
  trackOn: { backgroundColor: palette.accent },
  lead: {
    minHeight: sizes.headerTabHeight,
    paddingHorizontal: spacing.md,
    borderRadius: sizes.headerTabHeight / 2,
    borderWidth: 1,
    borderColor: palette.accent,
    justifyContent: 'center',
  },
  leadChosen: { backgroundColor: palette.accent },
  leadText: { fontSize: fontSizes.body, color: palette.accent },
}));
