import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ScreenLoading } from '../../components';
import { colors, debugLog, spacing } from '../../core';
import { DocumentFailed, loading_label, pagesLabel } from './ViewerStates';

// Phone browsers do not draw a PDF inside a frame, so pdf.js draws each page on a canvas. Its
// worker is served beside the app (copied from the installed pdfjs-dist at install).
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.js';

type Loaded =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; pdf: PDFDocumentProxy };

/** Fetches and opens the document; fonts' code is never evaluated. */
function usePdfDocument(url: string | undefined): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  useEffect(() => {
    if (!url) return undefined;
    const task = getDocument({ url, isEvalSupported: false, enableXfa: false });
    let current = true;
    task.promise.then(
      (pdf) => {
        if (!current) return;
        debugLog('document loaded', url, `${pdf.numPages} pages`);
        setLoaded({ status: 'ready', pdf });
      },
      (error: unknown) => {
        if (!current) return;
        debugLog('document could not be opened', url, error);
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

/** One page on a canvas as wide as the card, sharp at the screen's pixel density. */
function PdfPage({ pdf, number, width }: { pdf: PDFDocumentProxy; number: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let current = true;
    let cancel = () => {};
    pdf.getPage(number).then(
      (page) => {
        const target = canvas.current;
        if (!current || !target) return;
        const scale = width / page.getViewport({ scale: 1 }).width;
        const shown = page.getViewport({ scale });
        const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        setHeight(shown.height);
        const render = page.render({ canvas: target, viewport });
        cancel = () => render.cancel();
        render.promise.catch((error: unknown) => debugLog('page not drawn', number, error));
      },
      (error: unknown) => debugLog('page not read', number, error),
    );
    return () => {
      current = false;
      cancel();
    };
  }, [pdf, number, width]);
  return (
    <View style={[styles.page, { height }]}>
      <canvas
        ref={canvas}
        aria-label={`Page ${number} of ${pdf.numPages}`}
        style={{ width, height, display: 'block' }}
      />
    </View>
  );
}

/** Every page of the document, top to bottom, in a vertical scroll. */
function PdfPages({ pdf }: { pdf: PDFDocumentProxy }) {
  const [width, setWidth] = useState(0);
  const shownPage = useRef(1);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const pageHeight = nativeEvent.contentSize.height / pdf.numPages;
      const middle = nativeEvent.contentOffset.y + nativeEvent.layoutMeasurement.height / 2;
      const page = Math.min(pdf.numPages, Math.floor(middle / pageHeight) + 1);
      if (page === shownPage.current) return;
      shownPage.current = page;
      debugLog('document page', page, 'of', pdf.numPages);
    },
    [pdf],
  );
  return (
    <ScrollView
      style={styles.pages}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={100}
      accessibilityLabel={pagesLabel(pdf.numPages)}
      aria-live="polite"
      testID="pdf-pages"
    >
      {width > 0
        ? Array.from({ length: pdf.numPages }, (_, index) => (
            <PdfPage key={index} pdf={pdf} number={index + 1} width={width} />
          ))
        : null}
    </ScrollView>
  );
}

/** The document at `url`, drawn by pdf.js. */
export function FileViewer({ url }: { url: string | undefined }) {
  const loaded = usePdfDocument(url);
  if (!url) return <View style={styles.viewer} />;
  if (loaded.status === 'loading') return <ScreenLoading label={loading_label} />;
  if (loaded.status === 'failed') return <DocumentFailed />;
  return <PdfPages pdf={loaded.pdf} />;
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: colors.white },
  // Pages stand apart on the lists' grey, like sheets of paper.
  pages: { flex: 1, backgroundColor: colors.listBackground },
  page: { marginBottom: spacing.xs, backgroundColor: colors.white },
});
