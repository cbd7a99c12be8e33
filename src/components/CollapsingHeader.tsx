import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/**
 * A header over the top of a list that shrinks by one unit per unit scrolled, from `full` at
 * offset 0 to `collapsed`, and stays within those bounds whatever the offset. The list reports
 * its offset straight into an animated value, so the scroll handler does no work of its own.
 */
export function useCollapsingHeader(full: number, collapsed: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      height: scrollY.interpolate({
        inputRange: [0, full - collapsed],
        outputRange: [full, collapsed],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    }),
    [scrollY, full, collapsed],
  );
}

/** Pinned to the top at full width, its content aligned to its bottom edge and clipped. */
export function CollapsingHeader({
  height,
  children,
}: {
  height: Animated.AnimatedInterpolation<number>;
  children: ReactNode;
}) {
  return (
    <Animated.View style={[styles.header, { height }]} testID="collapsing-header">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
});
