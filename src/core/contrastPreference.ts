import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the phone asks for more contrast: iOS "Increase Contrast" (darker system colours) or
 * Android's high-contrast text. Read once at start and followed as the user changes it.
 */
let more = false;
const listeners = new Set<() => void>();

function tell(value: boolean) {
  if (value === more) return;
  more = value;
  listeners.forEach((listener) => listener());
}

const query =
  Platform.OS === 'ios'
    ? {
        read: AccessibilityInfo.isDarkerSystemColorsEnabled,
        event: 'darkerSystemColorsChanged' as const,
      }
    : Platform.OS === 'android'
      ? {
          read: AccessibilityInfo.isHighTextContrastEnabled,
          event: 'highTextContrastChanged' as const,
        }
      : undefined;

if (query) {
  query.read().then(tell, () => {});
  AccessibilityInfo.addEventListener(query.event, tell);
}

export const contrastPreference = {
  moreContrast: () => more,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
