import { useMemo, useState, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { collapsing_header, colors } from '../core';

/**
 * A header height that shrinks by one unit per unit scrolled, from the full header at offset 0
 * to the tab strip alone, and stays within those bounds whatever the offset. The list's scroll
 * handler only sets an animated value; the header's height follows it without a render.
 */
function useCollapsingHeader() {
  const [scrollY] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      height: scrollY.interpolate({
        inputRange: [0, collapsing_header.full - collapsing_header.collapsed],
        outputRange: [collapsing_header.full, collapsing_header.collapsed],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    }),
    [scrollY],
  );
}

type Props<Item> = Omit<
  FlatListProps<Item>,
  'onScroll' | 'scrollEventThrottle' | 'style' | 'contentContainerStyle' | 'ItemSeparatorComponent'
> & {
  /** The header's bars, top to bottom: the title bar, then the tab strip. */
  header: ReactNode;
  /** Space between the full header and the first row, and after the last row. */
  gap: number;
  /** Space between rows, when the rows do not space themselves. */
  rowGap?: number;
};

/**
 * A list on the light grey ground under a header pinned to its top: as the list scrolls up the
 * title bar slides out of sight and the tab strip stays. The header's content is aligned to its
 * bottom edge and clipped to its height.
 */
export function CollapsingHeaderList<Item>({ header, gap, rowGap, ...list }: Props<Item>) {
  const { height, onScroll } = useCollapsingHeader();
  const content = useMemo(
    () => ({ paddingTop: collapsing_header.full + gap, paddingBottom: gap }),
    [gap],
  );
  const RowSpace = useMemo(
    () =>
      rowGap === undefined
        ? undefined
        : function RowSpace() {
            return <View style={{ height: rowGap }} />;
          },
    [rowGap],
  );
  return (
    <View style={styles.body}>
      <FlatList
        {...list}
        ItemSeparatorComponent={RowSpace}
        style={styles.list}
        contentContainerStyle={content}
        onScroll={onScroll}
        scrollEventThrottle={1}
      />
      <Animated.View style={[styles.header, { height }]} testID="collapsing-header">
        {header}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.listBackground },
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
