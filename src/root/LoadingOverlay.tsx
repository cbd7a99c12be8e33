import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../core';

/** Covers the window without dimming it: a grey spinner and "Loading...". */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} accessibilityLabel="Loading..." aria-busy testID="loading-overlay">
      <ActivityIndicator size="large" color={colors.overlaySpinner} />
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
