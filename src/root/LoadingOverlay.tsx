import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../core';

/** Covers the window without dimming it: a grey spinner and "Loading...". */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} role="status" aria-busy testID="loading-overlay">
      {/* The text says it; the spinner is only drawn. */}
      <ActivityIndicator size="large" color={colors.overlaySpinner} aria-hidden />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayBackground,
  },
  text: { marginTop: spacing.lg, fontSize: fontSizes.label, color: colors.overlaySpinner },
});
