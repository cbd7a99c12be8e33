/*
 * Draws a small outlined pill inside a larger pressable area and reports presses to its caller,
 * which decides what "Now" does. The tap size and the drawn size are set apart, so either can
 * change without the other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useThemedStyles } from '../../components';
import { fontSizes, fontWeights, sizes, spacing } from '../../core';

/** "Now", beside the day tabs during the conference: to today's line of now. */
export function NowButton({ onPress }: { onPress: () => void }) {
  const themed = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.target}>
      <View style={themed.drawn}>
        <Text style={themed.label}>Now</Text>
      </View>
    </Pressable>
  );
}

/**
 * The pill sits at the bottom of the tap area, so the spare height is above it.
 */
const styles = StyleSheet.create({
  target: {
    minWidth: sizes.minTapTarget,
    minHeight: sizes.minTapTarget,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    // Clear of the screen's edge, as the cards are.
    marginRight: spacing.md,
  },
});

/**
 * A radius of half the minimum height gives the pill round ends.
 */
const sheet = themedStyles((palette) => ({
  drawn: {
    minHeight: sizes.headerTabHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    marginBottom: spacing.xxs,
    borderRadius: sizes.headerTabHeight / 2,
    borderWidth: 1,
    borderColor: palette.changed,
  },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: palette.changed },
}));
