import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  contentLanguage,
  ErrorBoundary,
  headingLevel,
  keyedRows,
  PagePicture,
  RowPage,
  type KeyedRow,
  type RowOf,
  type RowViews,
} from '../../components';
import {
  checkIsObject,
  checkIsString,
  colors,
  fontSizes,
  fontWeights,
  get_first_image_url,
  shownText,
  spacing,
} from '../../core';
import { HtmlBody } from './HtmlBody';
import { body_piece_length, bodyPieces } from './htmlBounds';
import { ItemNotShown } from './NewsCards';

export type NewsPageRowValues = {
  title: { title: string };
  date: { date: string };
  /** The item's picture, described by the item's title. */
  image: { image: string | undefined; title: string };
  /** The HTML body, or a piece of a long one; none when the body is not text. */
  content: { content: string | undefined };
};
type NewsPageRow = KeyedRow<NewsPageRowValues>;

/**
 * The rows of a news page, always in this order: title, date, picture and body. A long body
 * is rendered in pieces of its own, one row each, so that no single render holds the page up;
 * with `firstPiece`, only its first piece is there.
 */
export function _data(news: unknown, firstPiece = false): NewsPageRow[] {
  const record = checkIsObject(news) ? news : {};
  const pieces = checkIsString(record.content)
    ? bodyPieces(record.content, body_piece_length, firstPiece ? 1 : Infinity)
    : [undefined];
  const title = shownText(record.title);
  return keyedRows<RowOf<NewsPageRowValues>>([
    { type: 'title', title },
    { type: 'date', date: shownText(record.date) },
    { type: 'image', image: get_first_image_url(record.imgs), title },
    ...pieces.map((content) => ({ type: 'content' as const, content })),
  ]);
}

/** The views of a page's rows, its body as wide as the page less its sides. */
function rowViews(windowWidth: number): RowViews<NewsPageRowValues> {
  return {
    title: ({ title }) => (
      <Text style={styles.title} role="heading" {...headingLevel(2)} {...contentLanguage(title)}>
        {title}
      </Text>
    ),
    date: ({ date }) => <Text style={styles.date}>{date}</Text>,
    image: ({ image, title }) => (image ? <PagePicture source={image} label={title} /> : <View />),
    content: ({ content }) => <HtmlBody html={content} width={windowWidth - 2 * spacing.section} />,
  };
}

// The title, date, picture and the body's first piece at once; then a piece at a time. The
// first piece also gives the list the height it expects of the rest, so it adds them slowly.
const first_rows = 4;

/**
 * The page's rows. It opens with the body's first piece, and the rest of a long body is cut in
 * a task of its own just after, so that cutting a megabyte does not hold the opening up.
 */
function usePageRows(news: unknown): NewsPageRow[] {
  const opening = useMemo(() => _data(news, true), [news]);
  const [whole, setWhole] = useState<{ news: unknown; rows: NewsPageRow[] }>();
  const content = checkIsObject(news) ? news.content : undefined;
  const long = checkIsString(content) && content.length > body_piece_length;
  useEffect(() => {
    if (!long) return undefined;
    const timer = setTimeout(() => setWhole({ news, rows: _data(news) }), 0);
    return () => clearTimeout(timer);
  }, [news, long]);
  return whole !== undefined && whole.news === news ? whole.rows : opening;
}

/** One news item: headline, date line, first picture and body, scrolling within its page. */
export function NewsPage({ news }: { news: unknown }) {
  const { width } = useWindowDimensions();
  const rows = usePageRows(news);
  const views = useMemo(() => rowViews(width), [width]);
  return (
    <ErrorBoundary fallback={<ItemNotShown />}>
      <RowPage
        rows={rows}
        views={views}
        label={shownText(checkIsObject(news) ? news.title : undefined) || 'News'}
        initialNumToRender={first_rows}
        maxToRenderPerBatch={1}
      />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, color: colors.text },
  date: { fontSize: fontSizes.body, color: colors.grey },
});
