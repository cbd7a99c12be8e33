import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { sizes } from '../core';

type Props = {
  /** The side of the picture inside, which keeps its size. */
  size: number;
  label: string;
  onPress: () => void;
  children: ReactNode;
};

/**
 * A small control (a close, back or News picture) that answers taps over at least 44 by 44,
 * on the web too, where hitSlop is ignored: the padding around the picture is part of the
 * target, and margins as deep take it out of the layout again, so the picture stays in place.
 */
export function TapTarget({ size, label, onPress, children }: Props) {
  const pad = Math.max(0, (sizes.minTapTarget - size) / 2);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ padding: pad, margin: -pad }}
    >
      {children}
    </Pressable>
  );
}
