import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type ColorValue,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { collapsing_header, colors } from '../core';
import { HeaderTabs, type HeaderTabsProps } from './HeaderTabs';
import { renderRow, type KeyedRow, type RowViews } from './rows';
import { listScrolled } from './scrollGesture';
import { SkipLink } from './SkipLink';
import { webOnly } from './webProps';

/** How far a list is scrolled, as its scroll handler last heard. */
function scrollOffset() {
  const offset = {
    y: 0,
    scrolledTo(y: number) {
      offset.y = y;
    },
  };
  return offset;
}

/** The heights of the title bar and the tab strip as laid out: the design's until then. */
function useHeaderHeights() {
  const [heights, setHeights] = useState({
    bar: collapsing_header.full - collapsing_header.collapsed,
    tabs: collapsing_header.collapsed,
  });
  const measure = useCallback(
    (part: 'bar' | 'tabs') => (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      setHeights((current) =>
        current[part] === height ? current : { ...current, [part]: height },
      );
    },
    [],
  );
  const onLayout = useMemo(() => ({ bar: measure('bar'), tabs: measure('tabs') }), [measure]);
  return { full: heights.bar + heights.tabs, collapsed: heights.tabs, onLayout };
}

/**
 * A header height that shrinks by one unit per unit scrolled, from the full header at offset 0
 * to the tab strip alone, and stays within those bounds whatever the offset. The list's scroll
 * handler only sets an animated value; the header's height follows it without a render. The
 * bounds are the header's parts as laid out, so that they grow with large text.
 */
function useCollapsingHeader(full: number, collapsed: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  // How far the list is scrolled, for the moment its rows are replaced.
  const [offset] = useState(scrollOffset);
  return useMemo(
    () => ({
      height: scrollY.interpolate({
        inputRange: [0, full - collapsed],
        outputRange: [full, collapsed],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.scrolledTo(event.nativeEvent.contentOffset.y);
          listScrolled();
        },
      }),
      offset,
    }),
    [scrollY, offset, full, collapsed],
  );
}

/**
 * The rows to render. When the list is given other rows (another day) while it stands near its
 * top, only the first screenful is rendered at once and the rest follow in later frames, so the
 * change shows without waiting for rows far below; further down, every row comes at once, so
 * that the offset is kept.
 */
function useRowsInStages<Row>(
  rows: Row[],
  rowsOf: unknown,
  firstRows: number,
  offset: { readonly y: number },
) {
  const [stage, setStage] = useState({ rowsOf, limit: Infinity });
  if (stage.rowsOf !== rowsOf) {
    const nearTop = offset.y <= collapsing_header.full - collapsing_header.collapsed;
    setStage({ rowsOf, limit: nearTop ? firstRows : Infinity });
  }
  const staged = stage.limit < rows.length;
  useEffect(() => {
    if (!staged) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setStage((current) => ({ ...current, limit: Infinity })), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [staged]);
  return useMemo(() => (staged ? rows.slice(0, stage.limit) : rows), [rows, staged, stage.limit]);
}

/** How a list renders its rows when there are many: how many at first, then how many at a time. */
type ListTuning = Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'windowSize' | 'maxToRenderPerBatch' | 'updateCellsBatchingPeriod'
>;

type Props<Values> = ListTuning & {
  /** The bar at the top of the header, which slides out of sight as the list scrolls. */
  titleBar: ReactNode;
  /** The tab strip under it, which stays. */
  tabs: HeaderTabsProps;
  /** A control beside the tabs, at the strip's end. */
  tabsAccessory?: ReactNode;
  /** Above the first row, scrolling with the rows. */
  listHeader?: ReactElement;
  /** The row (by its key) to scroll to, under the header, asked anew with each request's number. */
  scrollTo?: { key: string; request: number };
  /** A line under the tab strip, which stays with it (where the list's content is from). */
  notice?: ReactNode;
  /** The rows, each rendered by the view of its type. */
  rows: KeyedRow<Values>[];
  views: RowViews<Values>;
  /** Space between the full header and the first row, and after the last row. */
  gap: number;
  /** Space between rows, when the rows do not space themselves. */
  rowGap?: number;
  ListEmptyComponent?: ComponentType;
  /** The colour behind the title bar's top, under the device's status bar. */
  background?: ColorValue;
  /**
   * Whether the list runs to the bottom of the screen (no tab bar below it), so that its last
   * row must end clear of the device's bottom inset (the home indicator).
   */
  toBottomEdge?: boolean;
  /** What the rows are of (the day shown): other rows of the same are rendered in place. */
  rowsOf?: unknown;
  /**
   * How many of other rows (another day) are rendered at once near the top, before the rest
   * (`initialNumToRender` unless given).
   */
  stagedRows?: number;
  /**
   * Each row's height, where it is known ahead: when every row's is, the list places its rows
   * from them and measures none as it scrolls.
   */
  rowHeight?: (row: KeyedRow<Values>) => number | undefined;
  testID?: string;
};

/**
 * Where each row lies in the list from the rows' known heights, after `top` (the space above
 * the first row); nothing when a row's height is not known.
 */
function useRowLayout<Row>(
  rows: Row[],
  rowHeight: ((row: Row) => number | undefined) | undefined,
  top: number,
) {
  return useMemo(() => {
    if (!rowHeight) return undefined;
    const offsets = new Float64Array(rows.length + 1);
    offsets[0] = top;
    for (const [index, row] of rows.entries()) {
      const height = rowHeight(row);
      if (height === undefined) return undefined;
      offsets[index + 1] = offsets[index] + height;
    }
    return (_rows: ArrayLike<Row> | null | undefined, index: number) => ({
      index,
      offset: offsets[index],
      length: offsets[index + 1] - offsets[index],
    });
  }, [rows, rowHeight, top]);
}

/**
 * Scrolls the list to the row `scrollTo` names once it is among the rows, `below` under the
 * list's top (clear of the collapsed header): once per request. A row whose place is not known
 * yet (its height is measured) is reached in two steps: near it, then to it.
 */
function useScrollToRow<Row extends { key: string }>(
  list: { readonly current: FlatList<Row> | null },
  rows: Row[],
  scrollTo: { key: string; request: number } | undefined,
  below: number,
) {
  const done = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!scrollTo || done.current === scrollTo.request) return;
    const index = rows.findIndex((row) => row.key === scrollTo.key);
    if (index < 0) return;
    done.current = scrollTo.request;
    list.current?.scrollToIndex({ index, viewOffset: below, animated: false });
  }, [list, rows, scrollTo, below]);
  return useMemo(
    () => ({
      failed(info: { index: number; averageItemLength: number }) {
        list.current?.scrollToOffset({
          offset: info.averageItemLength * info.index,
          animated: false,
        });
        requestAnimationFrame(() =>
          list.current?.scrollToIndex({ index: info.index, viewOffset: below, animated: false }),
        );
      },
    }),
    [list, below],
  );
}

const keyOfRow = (row: { type: PropertyKey; key: string }) => `${String(row.type)}-${row.key}`;

/**
 * A screen of rows on the light grey ground under a header pinned to its top, clear of the
 * device's top inset: as the list scrolls up the title bar slides out of sight and the tab
 * strip stays. The header's content is aligned to its bottom edge and clipped to its height.
 */
export function CollapsingListScreen<Values>({
  titleBar,
  tabs,
  notice,
  rows,
  views,
  gap,
  rowGap,
  ListEmptyComponent,
  background,
  toBottomEdge = false,
  rowsOf,
  stagedRows,
  rowHeight,
  testID,
  tabsAccessory,
  listHeader,
  scrollTo,
  ...tuning
}: Props<Values>) {
  const insets = useSafeAreaInsets();
  const header = useHeaderHeights();
  const { height, onScroll, offset } = useCollapsingHeader(header.full, header.collapsed);
  // While the keyboard is on a control of the title bar, the header shows it, however far
  // the list is scrolled: a focus inside a collapsed header would be out of sight.
  const [barFocused, setBarFocused] = useState(false);
  const barFocus = useMemo(
    () => ({ onFocus: () => setBarFocused(true), onBlur: () => setBarFocused(false) }),
    [],
  );
  const shownRows = useRowsInStages(
    rows,
    rowsOf,
    stagedRows ?? tuning.initialNumToRender ?? 10,
    offset,
  );
  const bottom = gap + (toBottomEdge ? insets.bottom : 0);
  const content = useMemo(
    () => ({ paddingTop: header.full + gap, paddingBottom: bottom }),
    [header.full, gap, bottom],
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
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<KeyedRow<Values>>) => renderRow(views, item, index),
    [views],
  );
  // The rows' known heights start under the list's own header, as laid out.
  const [listHeaderHeight, setListHeaderHeight] = useState(0);
  const measureListHeader = useCallback(
    (event: LayoutChangeEvent) => setListHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const listHeaderView = useMemo(
    () => (listHeader ? <View onLayout={measureListHeader}>{listHeader}</View> : undefined),
    [listHeader, measureListHeader],
  );
  // Rows spaced by the list are not among the known heights.
  const getItemLayout = useRowLayout(
    shownRows,
    rowGap === undefined ? rowHeight : undefined,
    header.full + gap + (listHeader ? listHeaderHeight : 0),
  );
  const list = useRef<FlatList<KeyedRow<Values>>>(null);
  const toRow = useScrollToRow(list, shownRows, scrollTo, header.collapsed + gap / 2);
  return (
    <View
      testID={testID}
      style={[
        styles.screen,
        { paddingTop: insets.top },
        background === undefined ? null : { backgroundColor: background },
      ]}
    >
      {/* A tab's screen starts with the way past its rows to the tab bar. */}
      {toBottomEdge ? null : <SkipLink />}
      {/* The header comes first, so that the keyboard and screen readers meet it before the rows. */}
      {/* Placed absolutely, the header ignores the screen's padding: it is placed under the
          top inset itself, expanded or collapsed, and the list's rows start right under it. */}
      <Animated.View
        style={[styles.header, { top: insets.top, height: barFocused ? header.full : height }]}
        testID="collapsing-header"
        role="banner"
      >
        <View onLayout={header.onLayout.bar} {...barFocus}>
          {titleBar}
        </View>
        <View onLayout={header.onLayout.tabs}>
          {tabsAccessory ? (
            <View style={styles.tabsLine}>
              <View style={styles.tabsOfLine}>
                <HeaderTabs {...tabs} />
              </View>
              {tabsAccessory}
            </View>
          ) : (
            <HeaderTabs {...tabs} />
          )}
          {notice}
        </View>
      </Animated.View>
      <FlatList
        {...tuning}
        ref={list}
        onScrollToIndexFailed={toRow.failed}
        ListHeaderComponent={listHeaderView}
        data={shownRows}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        ListEmptyComponent={ListEmptyComponent}
        ItemSeparatorComponent={RowSpace}
        getItemLayout={getItemLayout}
        style={styles.list}
        testID={testID === undefined ? undefined : `${testID}-rows`}
        role="main"
        // The rows are the stops: the list itself is none (Firefox would make a scrolling
        // box one of its own).
        {...webOnly({ tabIndex: -1 })}
        contentContainerStyle={content}
        onScroll={onScroll}
        scrollEventThrottle={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.listBackground },
  tabsLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.tabBarBackground,
  },
  tabsOfLine: { flex: 1 },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
});
