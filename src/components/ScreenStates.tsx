/*
 * Fills a screen's place while its content loads or after it has failed. Neither view keeps state
 * or retries by itself: the caller picks which to render, and the buttons just call the handlers
 * it passed. Both share one centred layout on fixed white, while the failure view's message and
 * buttons are coloured from the palette.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, sizes, spacing } from '../core';
import { PillButton } from './PillButton';
import { themedStyles, useThemedStyles } from './themed';

/** A spinner filling the space of a screen whose content is on its way. */
export function ScreenLoading({ label = 'Loading...' }: { label?: string }) {
  return (
    <View style={styles.centre} aria-busy>
      <ActivityIndicator size="large" color={colors.overlaySpinner} accessibilityLabel={label} />
    </View>
  );
}

/**
 * What stands in place of a screen that could not be shown, with "Try again", and "Back" when
 * the screen has a way back.
 */
export function ScreenFailed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const themed = useThemedStyles(sheet);
  // The alert role has a screen reader announce the message as it appears. In the style arrays the
  // later entry wins, so outlinedText must follow buttonText or "Back" would stay white on white.
  return (
    <View style={styles.centre} role="alert">
      <Text style={themed.message}>This screen could not be shown.</Text>
      <PillButton
        label="Try again"
        onPress={onRetry}
        style={styles.target}
        pillStyle={[styles.button, themed.button]}
        textStyle={styles.buttonText}
      />
      {onBack ? (
        <PillButton
          label="Back"
          onPress={onBack}
          style={styles.target}
          pillStyle={[styles.button, themed.outlined]}
          textStyle={[styles.buttonText, themed.outlinedText]}
        />
      ) : null}
    </View>
  );
}

/**
 * PillButton centres a thinner pill in its taller tap target, so target's margin gives up half
 * that difference, leaving spacing.section between the drawn shapes.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.page,
    backgroundColor: colors.white,
  },
  target: { marginTop: spacing.section - (sizes.minTapTarget - sizes.registerHeight) / 2 },
  button: {
    minHeight: sizes.registerHeight,
    paddingHorizontal: spacing.page,
    borderRadius: sizes.registerRadius,
  },
  buttonText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.white },
});

const sheet = themedStyles((palette) => ({
  message: { fontSize: fontSizes.label, color: palette.grey, textAlign: 'center' },
  button: { backgroundColor: palette.accent },
  outlined: { borderWidth: 1, borderColor: palette.accent },
  outlinedText: { color: palette.accent },
}));
