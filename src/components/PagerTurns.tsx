import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, fontWeights, sizes, spacing } from '../core';
import { unseen } from './unseen';

type Props = { current: number; count: number; turn: (step: number) => void };

/**
 * "Previous" and "Next" for a pager on the web, where there is no swipe: the keyboard and screen
 * readers turn the pages with them, as the arrow keys do. They are drawn only while one holds
 * the focus, at the pager's side, so the design's pages stay as they are; at the first or last
 * page the one that cannot turn is disabled.
 */
export function PagerTurns({ current, count, turn }: Props) {
  if (count < 2) return null;
  return (
    <>
      <Turn label="Previous" side="left" disabled={current <= 0} onPress={() => turn(-1)} />
      <Turn label="Next" side="right" disabled={current >= count - 1} onPress={() => turn(1)} />
    </>
  );
}

function Turn({
  label,
  side,
  disabled,
  onPress,
}: {
  label: string;
  side: 'left' | 'right';
  disabled: boolean;
  onPress: () => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.turn, styles[side], !focused && unseen]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  turn: {
    position: 'absolute',
    top: '50%',
    zIndex: 1,
    minWidth: sizes.minTapTarget,
    minHeight: sizes.minTapTarget,
    marginTop: -sizes.minTapTarget / 2,
    paddingHorizontal: spacing.xl,
    borderRadius: sizes.minTapTarget / 2,
    borderWidth: spacing.hairline,
    borderColor: colors.white,
    backgroundColor: colors.text,
    justifyContent: 'center',
  },
  left: { left: spacing.md },
  right: { right: spacing.md },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.white },
});
