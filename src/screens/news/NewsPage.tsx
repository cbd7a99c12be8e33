import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  keyedRows,
  PagePicture,
  RowPage,
  type KeyedRow,
  type RowOf,
  type RowViews,
} from '../../components';
import {
  checkIsObject,
  colors,
  fontSizes,
  fontWeights,
  get_first_image_url,
  shownText,
  spacing,
} from '../../core';
import { HtmlBody } from './HtmlBody';

export type NewsPageRowValues = {
  title: { title: string };
  date: { date: string };
  image: { image: string | undefined };
  /** The HTML body as the server sent it; anything but text draws nothing. */
  content: { content: unknown };
};
type NewsPageRow = KeyedRow<NewsPageRowValues>;

/** The rows of a news page, always these four in this order. */
export function _data(news: unknown): NewsPageRow[] {
  const record = checkIsObject(news) ? news : {};
  return keyedRows<RowOf<NewsPageRowValues>>([
    { type: 'title', title: shownText(record.title) },
    { type: 'date', date: shownText(record.date) },
    { type: 'image', image: get_first_image_url(record.imgs) },
    { type: 'content', content: record.content },
  ]);
}

/** The views of a page's rows, its body as wide as the page less its sides. */
function rowViews(windowWidth: number): RowViews<NewsPageRowValues> {
  return {
    title: ({ title }) => (
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    ),
    date: ({ date }) => <Text style={styles.date}>{date}</Text>,
    image: ({ image }) => (image ? <PagePicture source={image} /> : <View />),
    content: ({ content }) => <HtmlBody html={content} width={windowWidth - 2 * spacing.section} />,
  };
}

/** One news item: headline, date line, first picture and body, scrolling within its page. */
export function NewsPage({ news }: { news: unknown }) {
  const { width } = useWindowDimensions();
  const rows = useMemo(() => _data(news), [news]);
  const views = useMemo(() => rowViews(width), [width]);
  return <RowPage rows={rows} views={views} />;
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, color: colors.text },
  date: { fontSize: fontSizes.body, color: colors.grey },
});
