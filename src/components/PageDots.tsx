import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, sizes, spacing } from '../core';

const dot_span = sizes.dot + 2 * sizes.dotGap;
// A window of dots keeps clear of the screen's edges.
const dots_side_space = spacing.section;

/**
 * The dots to render for `count` pages in a line `width` wide: all of them when they fit,
 * otherwise as many as fit between the side margins, in a window that keeps the current
 * page's dot in view (centred where it can be). Gives the first page rendered and how many.
 */
export function dotWindow(count: number, current: number, width: number) {
  const capacity = Math.max(1, Math.floor((width - 2 * dots_side_space) / dot_span));
  if (count <= capacity) return { first: 0, shown: count };
  const centred = current - Math.floor(capacity / 2);
  const first = Math.min(Math.max(centred, 0), count - capacity);
  return { first, shown: capacity };
}

type Props = { count: number; current: number };

/**
 * One dot per page, the current one at full opacity; a long run shows the window of dots
 * around the current one. Screen readers pass over it: the pager tells them the position.
 */
export const PageDots = memo(function PageDots({ count, current }: Props) {
  const { width } = useWindowDimensions();
  if (count === 0) return null;
  const { first, shown } = dotWindow(count, current, width);
  return (
    <View style={styles.row} aria-hidden pointerEvents="none" testID="page-dots">
      {Array.from({ length: shown }, (_, slot) => {
        const index = first + slot;
        return (
          <View
            key={index}
            testID={index === current ? 'page-dot-active' : undefined}
            style={[styles.dot, index !== current && styles.inactive]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: sizes.dot,
    height: sizes.dot,
    borderRadius: sizes.dot / 2,
    marginHorizontal: sizes.dotGap,
    backgroundColor: colors.dot,
  },
  inactive: { opacity: 0.4 },
});
