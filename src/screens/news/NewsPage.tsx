import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import {
  AppImage,
  drawRow,
  keyedRows,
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
  ratios,
  shownText,
  spacing,
  window_width,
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

const body_width = window_width - 2 * spacing.section;
const keyOfRow = (row: NewsPageRow) => row.key;

const row_views: RowViews<NewsPageRowValues> = {
  title: ({ title }) => (
    <Text style={styles.title} role="heading">
      {title}
    </Text>
  ),
  date: ({ date }) => <Text style={styles.date}>{date}</Text>,
  image: ({ image }) =>
    image ? (
      <View style={styles.pictureBox}>
        <AppImage source={image} style={styles.picture} resizeMode="cover" />
      </View>
    ) : (
      <View />
    ),
  content: ({ content }) => <HtmlBody html={content} width={body_width} />,
};

/** One news item: headline, date line, first picture and body, scrolling within its page. */
export function NewsPage({ news }: { news: unknown }) {
  const rows = useMemo(() => _data(news), [news]);
  const _renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsPageRow>) => (
      <View style={styles.row}>{drawRow(row_views, item, index)}</View>
    ),
    [],
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={_renderItem}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.page },
  row: { paddingHorizontal: spacing.section, paddingTop: spacing.lg },
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, color: colors.text },
  date: { fontSize: fontSizes.body, color: colors.grey },
  pictureBox: {
    width: '100%',
    aspectRatio: ratios.pagePicture,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
