import { useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, sizes, spacing, webAlerts } from '../core';

/**
 * The web build's alert dialog: the first waiting alert, drawn above everything (the loading
 * overlay included), with its title, its message when there is one, and "OK". On Android and
 * iOS alerts are the platform's own, so this draws nothing there.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(webAlerts.subscribe, webAlerts.current, webAlerts.current);
  if (Platform.OS !== 'web' || !alert) return null;
  return (
    <View style={styles.scrim} role="alertdialog" aria-modal aria-label={alert.title}>
      <View style={styles.dialog}>
        <Text style={styles.title} role="heading">
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={() => webAlerts.dismiss(alert.id)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dialogScrim,
  },
  dialog: {
    width: sizes.dialogWidth,
    borderRadius: sizes.dialogRadius,
    backgroundColor: colors.card,
    paddingTop: spacing.section,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: fontWeights.semibold,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.xxl,
  },
  message: {
    fontSize: fontSizes.body,
    color: colors.grey,
    textAlign: 'center',
    paddingHorizontal: spacing.xxl,
    marginTop: spacing.sm,
  },
  button: {
    marginTop: spacing.section,
    height: sizes.dialogButtonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  buttonText: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: fontWeights.semibold,
    color: colors.accent,
  },
});
