import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import { default_ListEmptyComponent } from './EmptyViews';
import { PagerTurns } from './PagerTurns';
import { PageDots } from './PageDots';
import { PagePosition } from './PagePosition';
import { PageSnaps } from './PageSnaps';
import { webOnly } from './webProps';
import { usePagerSettle } from './usePagerSettle';

/** The page a settled swipe rests on: the floor of offset over the pager's width. */
function pageAt(offset: number, width: number): number {
  return width > 0 ? Math.floor(offset / width) : 0;
}

export type PageSize = { width: number; height: number };

const keyOfPage = (_page: unknown, index: number) => `${index}`;

/** The page being read, for the pages around it that are rendered too. */
const ReadingPage = createContext(0);

/**
 * One page. On the web the pages rendered beside the one being read are hidden, and so out of
 * the keyboard's reach: Tab from the pager goes into the page in view, not into one that would
 * scroll the pager to itself, and a screen reader reads the page shown. On phones a screen
 * reader moving past a page's end turns the pager, so the pages stay within its reach.
 */
const PageFrame = memo(function PageFrame({
  index,
  width,
  height,
  label,
  children,
}: {
  index: number;
  width: number;
  height: number;
  label: string | undefined;
  children: ReactNode;
}) {
  const reading = useContext(ReadingPage);
  return (
    <View
      style={{ width, height }}
      role="group"
      accessibilityLabel={label}
      aria-hidden={on_web && index !== reading}
    >
      {children}
    </View>
  );
});

type PagerProps<Page> = {
  pages: readonly Page[];
  /** The page shown first; when no such page exists the pager stays where it is. */
  initialPage: number;
  /** A page, drawn within `size`: the window's width and the pager's height. */
  renderPage: (page: Page, index: number, size: PageSize) => ReactElement;
  /** Page dots above the pager. */
  showDots?: boolean;
  /** What a screen reader calls a page. */
  pageLabel?: (index: number, count: number) => string;
  /** What a screen reader calls the run of pages ("Activities"). */
  label: string;
};

/**
 * A horizontal pager of window-wide pages, each exactly as high as the pager and scrolling
 * within itself. It opens on `initialPage` in one jump, without rendering the pages before it,
 * follows settled swipes, and after any change of its size (a resized window, a turned phone)
 * jumps back to the page being read, at the new width.
 */
export function Pager<Page>({
  pages,
  initialPage,
  renderPage,
  showDots = false,
  pageLabel,
  label,
}: PagerProps<Page>) {
  const list = useRef<FlatList<Page>>(null);
  const { width } = useWindowDimensions();
  const [pageNum, setPageNum] = useState(initialPage);
  const reading = useRef(initialPage);
  const [pageHeight, setPageHeight] = useState(0);
  const count = pages.length;

  const showReadingPage = useCallback(() => {
    const page = reading.current;
    if (page < 0 || page >= count) return;
    list.current?.scrollToOffset({ offset: page * width, animated: false });
  }, [count, width]);

  // Every page is as wide as the window, so page n lies at n widths, unmeasured.
  const getItemLayout = useCallback(
    (_pages: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  // A new width moves every page: back to the one being read, once the pages have it.
  const renderedWidth = useRef(width);
  useEffect(() => {
    if (renderedWidth.current === width) return;
    renderedWidth.current = width;
    showReadingPage();
  }, [width, showReadingPage]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setPageHeight(event.nativeEvent.layout.height);
      showReadingPage();
    },
    [showReadingPage],
  );

  const onScrollEnd = useCallback((offset: number, visibleWidth: number) => {
    reading.current = pageAt(offset, visibleWidth);
    setPageNum(reading.current);
    // Some engines let a wheel's scroll come to rest between two pages, snapping or not: the
    // page the position now names is brought whole into view.
    const resting = reading.current * visibleWidth;
    if (Math.abs(offset - resting) > 1) {
      list.current?.scrollToOffset({ offset: resting, animated: true });
    }
  }, []);
  const settle = usePagerSettle(onScrollEnd);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Page>) => (
      <PageFrame index={index} width={width} height={pageHeight} label={pageLabel?.(index, count)}>
        {renderPage(item, index, { width, height: pageHeight })}
      </PageFrame>
    ),
    [width, pageHeight, pageLabel, count, renderPage],
  );

  // The arrow keys and the turn buttons turn the pages on the web, where there is no swipe. A
  // focus inside the page left goes to the pager's own stop, as that page is hidden.
  const turn = useCallback(
    (step: number) => {
      const page = Math.min(Math.max(reading.current + step, 0), count - 1);
      if (page === reading.current || page < 0) return;
      reading.current = page;
      setPageNum(page);
      list.current?.scrollToOffset({ offset: page * width, animated: false });
      const stop = list.current?.getScrollableNode() as HTMLElement | undefined;
      const focused = on_web ? document.activeElement : null;
      if (stop && focused && focused !== stop && stop.contains(focused)) {
        stop.focus({ preventScroll: true });
      }
    },
    [count, width],
  );
  const keys = useMemo(
    () =>
      on_web
        ? {
            onKeyDown: (event: { key: string; preventDefault(): void }) => {
              const step = page_keys[event.key];
              if (step === undefined) return;
              event.preventDefault();
              turn(step);
            },
          }
        : {},
    [turn],
  );

  return (
    <View style={styles.pager} {...keys}>
      {showDots ? <PageDots count={count} current={pageNum} /> : null}
      <PagePosition current={pageNum} count={count} />
      {on_web ? <PagerTurns current={pageNum} count={count} turn={turn} /> : null}
      <ReadingPage.Provider value={pageNum}>
        <FlatList
          // A stop of its own, so that the keyboard reaches pages that hold no control.
          tabIndex={0}
          {...webOnly({ role: 'group', accessibilityLabel: label })}
          ref={list}
          style={[styles.pager, on_web && styles.webSnaps]}
          horizontal
          // The web snaps to PageSnaps' markers, which stay put while the pages around render.
          pagingEnabled={!on_web}
          ListHeaderComponent={<PageSnaps count={count} width={width} />}
          showsHorizontalScrollIndicator={false}
          data={pages}
          renderItem={renderItem}
          keyExtractor={keyOfPage}
          getItemLayout={getItemLayout}
          initialScrollIndex={initialPage > 0 && initialPage < count ? initialPage : undefined}
          initialNumToRender={1}
          windowSize={3}
          onLayout={onLayout}
          ListEmptyComponent={default_ListEmptyComponent}
          {...settle}
        />
      </ReadingPage.Provider>
    </View>
  );
}

const on_web = Platform.OS === 'web';
const page_keys: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

const styles = StyleSheet.create({
  pager: { flex: 1 },
  webSnaps: { scrollSnapType: 'x mandatory' } as object,
});
