import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core';

/** One dot per page, the current one at full opacity; it also tells screen readers the position. */
export const PageDots = memo(function PageDots({
  count,
  current,
}: {
  count: number;
  current: number;
}) {
  if (count === 0) return null;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`Page ${current + 1} of ${count}`}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      pointerEvents="none"
      testID="page-dots"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'page-dot-active' : undefined}
          style={[styles.dot, index !== current && styles.inactive]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 3, backgroundColor: colors.dot },
  inactive: { opacity: 0.4 },
});
