import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, sizes, spacing } from '../core';

/** A spinner filling the space of a screen whose content is on its way. */
export function ScreenLoading({ label = 'Loading...' }: { label?: string }) {
  return (
    <View style={styles.centre} accessibilityLabel={label} aria-busy>
      <ActivityIndicator size="large" color={colors.overlaySpinner} />
    </View>
  );
}

/** What stands in place of a screen that could not be shown, with "Try again". */
export function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} role="alert">
      <Text style={styles.message}>This screen could not be shown.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.page,
    backgroundColor: colors.white,
  },
  message: { fontSize: fontSizes.label, color: colors.grey, textAlign: 'center' },
  button: {
    marginTop: spacing.section,
    height: sizes.registerHeight,
    paddingHorizontal: spacing.page,
    borderRadius: sizes.registerRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.white },
});
