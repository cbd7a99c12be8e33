import { forwardRef, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  headingLevel,
  themedStyles,
  useEscapeCloses,
  useFocusOnOpen,
  useThemedStyles,
} from '../components';
import {
  colors,
  fontSizes,
  fontWeights,
  sizes,
  spacing,
  webAlerts,
  type PendingAlert,
} from '../core';

type ButtonProps = { text: string; onPress(): void; last: boolean };

const DialogButton = forwardRef<View, ButtonProps>(function DialogButton(
  { text, onPress, last },
  ref,
) {
  const themed = useThemedStyles(sheet);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, !last && styles.buttonBeside]}
    >
      <Text style={[themed.buttonText, !last && styles.cancelText]}>{text}</Text>
    </Pressable>
  );
});

/**
 * One web alert, above everything: its title, its message when there is one, and "OK", or
 * "Cancel" and the alert's action side by side. The focus goes to its last button ("OK", or
 * the action) as it shows, so that Enter answers it; the title and message are read as its
 * name and description. Escape dismisses it as "OK" or "Cancel" does.
 */
export function AlertDialog({ alert }: { alert: PendingAlert }) {
  const dismiss = useCallback(() => webAlerts.dismiss(alert.id), [alert.id]);
  const ref = useFocusOnOpen<View>();
  useEscapeCloses(ref, dismiss);
  const { action } = alert;
  const messageId = `alert-message-${alert.id}`;
  return (
    <View
      style={styles.scrim}
      role="alertdialog"
      aria-modal
      aria-label={alert.title}
      aria-describedby={alert.message ? messageId : undefined}
    >
      <View style={styles.dialog}>
        <Text style={styles.title} role="heading" {...headingLevel(2)}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} nativeID={messageId}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {action ? (
            <>
              <DialogButton text="Cancel" onPress={dismiss} last={false} />
              <DialogButton
                ref={ref}
                text={action.text}
                onPress={() => {
                  // The action runs first, inside the tap, which is what lets it open a page.
                  action.run();
                  dismiss();
                }}
                last
              />
            </>
          ) : (
            <DialogButton ref={ref} text="OK" onPress={dismiss} last />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The scrim's `zIndex` of 1000 puts it above the loading overlay's 900. `flex: 1` on `button`
 * gives a lone button the full width and two buttons half each.
 */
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
  buttons: {
    flexDirection: 'row',
    marginTop: spacing.section,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: {
    flex: 1,
    minHeight: sizes.dialogButtonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBeside: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.border,
  },
  cancelText: { fontWeight: fontWeights.regular },
});

/**
 * `cancelText` comes after `buttonText` in the style array, so its weight replaces the semibold
 * here while the accent colour remains.
 */
const sheet = themedStyles((palette) => ({
  buttonText: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: fontWeights.semibold,
    color: palette.accent,
  },
}));
