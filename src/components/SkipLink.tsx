import { useState } from 'react';
import { Platform, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import { colors, fontSizes, fontWeights, sizes, spacing } from '../core';
import { unseen } from './unseen';

/** The tab bar's name, by which the skip link finds its tabs, and its landmark's id. */
export const tab_bar_label = 'Sections';
export const tab_bar_id = 'tab-bar';

/** The selected tab of the tab bar in view, which takes the focus. */
function selectedTabOfTabBar(): HTMLElement | null {
  const tabs = document.querySelectorAll<HTMLElement>(
    `[role="tablist"][aria-label="${tab_bar_label}"] [role="tab"][aria-selected="true"]`,
  );
  return Array.from(tabs).find((tab) => tab.closest('[inert]') === null) ?? null;
}

/**
 * "Skip to the tab bar", the first stop of a tab's screen on the web: it takes the keyboard past
 * the screen's rows (hundreds of cards on a conference day) to the tab bar. It is drawn only
 * while it holds the focus, over the top of the screen.
 */
export function SkipLink() {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  // A real link (with an address), which Enter follows; the press moves the focus instead.
  const skip = (event: GestureResponderEvent) => {
    event.preventDefault();
    selectedTabOfTabBar()?.focus();
  };
  return (
    <Text
      {...{
        href: `#${tab_bar_id}`,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
      }}
      onPress={skip}
      style={[styles.link, !focused && unseen]}
    >
      {skip_text}
    </Text>
  );
}

const skip_text = 'Skip to the tab bar';

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    zIndex: 2,
    minHeight: sizes.minTapTarget,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.text,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    color: colors.white,
  },
});
