import { AccessibilityInfo, Platform, type View } from 'react-native';

/** Moves the screen reader's focus to a view, which it then reads (its name first). */
export function moveFocusTo(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * Tells a change the screen reader would not hear otherwise: Android hears a live region's
 * change by itself, iOS has it announced.
 */
export function announceChange(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
