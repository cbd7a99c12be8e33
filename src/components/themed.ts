import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { colors, contrastPreference, more_contrast_colors, type Palette } from '../core';

/** Whether the device asks for more contrast, followed as it changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(contrastPreference.subscribe, contrastPreference.moreContrast);
}

/** The colours to draw with: the design's, or their darker tones when asked for. */
export function usePalette(): Palette {
  return useMoreContrast() ? more_contrast_colors : colors;
}

type Themed<T> = { standard: T; more: T };

/** A view's styles in both looks, made once: `make` is given the colours of each. */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T,
): Themed<T> {
  return {
    standard: StyleSheet.create(make(colors)),
    more: StyleSheet.create(make(more_contrast_colors)),
  };
}

/** The styles of the look the device asks for. */
export function useThemedStyles<T>(themed: Themed<T>): T {
  return useMoreContrast() ? themed.more : themed.standard;
}
