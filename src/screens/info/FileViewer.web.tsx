import { getDocument, GlobalWorkerOptions, TextLayer, type PDFDocumentProxy } from 'pdfjs-dist';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { PagePosition, ScreenLoading } from '../../components';
import { colors, debugLog, reportError, spacing } from '../../core';
import {
  isNear,
  layOutPages,
  rangeOf,
  type PageRange,
  type PageSize,
  type PageSlot,
} from './pageLayout';
import { DocumentFailed, loading_label, pagesLabel, ViewerMessage } from './ViewerStates';

// Phone browsers do not render a PDF inside a frame, so pdf.js renders each page on a canvas. Its
// worker is served beside the app (copied from the installed pdfjs-dist at install).
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.js';

/**
 * Each page's text lies over its canvas as pdf.js's text layer lays it out: transparent spans at
 * the places and sizes of the drawn glyphs (pdf.js sets each span's `--font-height`, `--scale-x`
 * and `--rotate`, and the layer's size from `--total-scale-factor`), so that screen readers read
 * the page, and the user can select, copy and search its text.
 */
const text_layer_style = `
.pdf-text-layer { position: absolute; inset: 0; overflow: clip; line-height: 1; text-align: initial;
  text-size-adjust: none; -webkit-text-size-adjust: none; forced-color-adjust: none;
  transform-origin: 0 0; caret-color: CanvasText; z-index: 0;
  --min-font-size: 1; --scale-round-x: 1px; --scale-round-y: 1px;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.pdf-text-layer :is(span, br) { color: transparent; position: absolute; white-space: pre;
  cursor: text; transform-origin: 0% 0%; }
.pdf-text-layer > :not(.markedContent), .pdf-text-layer .markedContent span:not(.markedContent) {
  --font-height: 0; --scale-x: 1; --rotate: 0deg;
  font-size: calc(var(--text-scale-factor) * var(--font-height));
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.pdf-text-layer .markedContent { display: contents; }
.pdf-text-layer ::selection { background: rgba(0, 84, 166, 0.3); }
`;
const text_layer_sheet = document.createElement('style');
text_layer_sheet.textContent = text_layer_style;
document.head.append(text_layer_sheet);

type Loaded =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; pdf: PDFDocumentProxy; sizes: PageSize[] };

/** Every page's size in points, read without rendering anything. */
function pageSizes(pdf: PDFDocumentProxy): Promise<PageSize[]> {
  return Promise.all(
    Array.from({ length: pdf.numPages }, async (_, index) => {
      const { width, height } = (await pdf.getPage(index + 1)).getViewport({ scale: 1 });
      return { width, height };
    }),
  );
}

/** Fetches and opens the document, with its pages' sizes; fonts' code is never evaluated. */
function usePdfDocument(url: string | undefined): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  useEffect(() => {
    if (!url) return undefined;
    const task = getDocument({ url, isEvalSupported: false, enableXfa: false });
    let current = true;
    task.promise
      .then(async (pdf) => ({ pdf, sizes: await pageSizes(pdf) }))
      .then(
        ({ pdf, sizes }) => {
          if (!current) return;
          debugLog('document loaded', url, `${pdf.numPages} pages`);
          setLoaded({ status: 'ready', pdf, sizes });
        },
        (error: unknown) => {
          if (!current) return;
          reportError('document could not be opened', url, error);
          setLoaded({ status: 'failed' });
        },
      );
    return () => {
      current = false;
      void task.destroy();
    };
  }, [url]);
  return loaded;
}

type PageProps = { pdf: PDFDocumentProxy; slot: PageSlot; width: number; near: boolean };

/**
 * One page on a canvas as wide as the card, at its slot's density. The canvas exists only while
 * the page is in or near view; it gives its pixels back as soon as it leaves.
 */
const PdfPage = memo(function PdfPage({ pdf, slot, width, near }: PageProps) {
  const { number, height, density } = slot;
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = canvas.current;
    const layer = text.current;
    if (!target || !layer) return undefined;
    let current = true;
    let cancel = () => {};
    pdf.getPage(number).then(
      (page) => {
        if (!current) return;
        const shown = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
        const viewport = page.getViewport({ scale: shown.scale * density });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        const render = page.render({ canvas: target, viewport });
        layer.style.setProperty('--total-scale-factor', String(shown.scale));
        const textLayer = new TextLayer({
          textContentSource: page.streamTextContent(),
          container: layer,
          viewport: shown,
        });
        cancel = () => {
          render.cancel();
          textLayer.cancel();
        };
        render.promise.catch((error: unknown) => reportError('page not rendered', number, error));
        textLayer
          .render()
          .catch((error: unknown) => reportError('page text not laid', number, error));
      },
      (error: unknown) => reportError('page not read', number, error),
    );
    return () => {
      current = false;
      cancel();
      target.width = 0;
      target.height = 0;
      layer.replaceChildren();
    };
  }, [pdf, number, width, density, near]);
  const label = `Page ${number} of ${pdf.numPages}`;
  let rendered = null;
  if (density === 0)
    rendered = <ViewerMessage text="This page could not be shown." label={label} />;
  else if (near) {
    // The page's text is read from its text layer; the canvas is only its picture.
    rendered = (
      <View role="group" accessibilityLabel={label} style={styles.drawn}>
        <canvas
          ref={canvas}
          aria-label={label}
          aria-hidden
          style={{ width, height, display: 'block' }}
        />
        <div ref={text} className="pdf-text-layer" />
      </View>
    );
  }
  return <View style={[styles.page, { height }]}>{rendered}</View>;
});

// A page is in view from its first visible pixel row on.
const viewability = { itemVisiblePercentThreshold: 1 };
const pageKey = (slot: PageSlot) => String(slot.number);

/** The document's pages, top to bottom; only those in and near view are rendered. */
function PdfPages({ pdf, sizes }: { pdf: PDFDocumentProxy; sizes: PageSize[] }) {
  const [width, setWidth] = useState(0);
  // Pages are as wide as the list's content: its width less an ordinary scrollbar's, where the
  // browser draws one (and as that appears or goes).
  const listRef = useCallback((list: FlatList<PageSlot> | null) => {
    const node = list?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return undefined;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const slots = useMemo(
    () => layOutPages(sizes, width, spacing.xs, window.devicePixelRatio || 1),
    [sizes, width],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<PageSlot> | null | undefined, index: number) => ({
      index,
      offset: slots[index].offset,
      length: slots[index].height + spacing.xs,
    }),
    [slots],
  );
  const [inView, setInView] = useState<PageRange>({ first: 1, last: 1 });
  const [top, setTop] = useState(1);
  // The position names the page at the top of the view, and the last page once the list is
  // scrolled to its end (where the last page may not reach the top).
  const [atEnd, setAtEnd] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    setAtEnd(contentOffset.y + layoutMeasurement.height >= contentSize.height - 1);
  }, []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PageSlot>) => (
      <PdfPage pdf={pdf} slot={item} width={width} near={isNear(item.number, inView)} />
    ),
    [pdf, width, inView],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PageSlot>[] }) => {
      const range = rangeOf(viewableItems.map((token) => token.item.number));
      if (!range) return;
      setTop(range.first);
      setInView((shown) => {
        if (shown.first === range.first && shown.last === range.last) return shown;
        if (shown.first !== range.first) {
          debugLog('document page', range.first, 'of', pdf.numPages);
        }
        return range;
      });
    },
    [pdf],
  );
  // A document none of whose pages can be rendered says so, as one that cannot be read does.
  const unreadable = width > 0 && slots.every((slot) => slot.density === 0);
  return (
    <View style={styles.pages}>
      {unreadable ? (
        <DocumentFailed />
      ) : (
        <FlatList
          ref={listRef}
          // A stop of its own: the arrow keys, Page Up and Page Down scroll it.
          tabIndex={0}
          data={width > 0 ? slots : []}
          extraData={inView}
          keyExtractor={pageKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={3}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={viewability}
          onScroll={onScroll}
          scrollEventThrottle={100}
          role="group"
          accessibilityLabel={pagesLabel(pdf.numPages)}
          testID="pdf-pages"
        />
      )}
      <PagePosition current={atEnd ? pdf.numPages - 1 : top - 1} count={pdf.numPages} />
    </View>
  );
}

/** The document at `url`, rendered by pdf.js. */
export function FileViewer({ url }: { url: string | undefined }) {
  const loaded = usePdfDocument(url);
  if (!url) return <View style={styles.viewer} />;
  if (loaded.status === 'loading') return <ScreenLoading label={loading_label} />;
  if (loaded.status === 'failed') return <DocumentFailed />;
  return <PdfPages pdf={loaded.pdf} sizes={loaded.sizes} />;
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: colors.white },
  // Pages stand apart on the lists' grey, like sheets of paper.
  pages: { flex: 1, backgroundColor: colors.listBackground },
  page: { marginBottom: spacing.xs, backgroundColor: colors.white },
  drawn: { position: 'relative' },
});
