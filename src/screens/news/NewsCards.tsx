import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  AppImage,
  contentLanguage,
  ErrorBoundary,
  themedStyles,
  useThemedStyles,
} from '../../components';
import {
  checkIsArray,
  checkIsString,
  colors,
  fontSizes,
  fontWeights,
  get_image_url,
  ratios,
  shownText,
  sizes,
  spacing,
} from '../../core';
import { HtmlBody } from './HtmlBody';
import { previewHtml } from './htmlBounds';
import type { AlbumRow, NewsListRow } from './useNewsScreen';

// A card keeps 12 from the window's sides and its content 12 from the card's.
const previewWidth = (windowWidth: number) => windowWidth - 4 * spacing.xl;

/** The "more" label at the right of a card: a sign drawn for the eye, which readers pass over. */
function More() {
  const themed = useThemedStyles(sheet);
  return (
    <View style={styles.more} aria-hidden>
      <Text style={themed.moreText}>more</Text>
      <AppImage source="arrow_right" style={[styles.arrow, themed.arrow]} />
    </View>
  );
}

type NewsCardProps = { row: NewsListRow; index: number; onPress: (index: number) => void };

/** A news item: headline, release date, the start of its body and "more". */
export const NewsCard = memo(function NewsCard(props: NewsCardProps) {
  return (
    <ErrorBoundary fallback={<ItemNotShown />}>
      <NewsCardContent {...props} />
    </ErrorBoundary>
  );
});

/** Stands in for an item that could not be rendered, so that the others still are. */
export function ItemNotShown() {
  return (
    <View style={styles.card} role="alert">
      <Text style={styles.date}>This item cannot be shown.</Text>
    </View>
  );
}

function NewsCardContent({ row, index, onPress }: NewsCardProps) {
  const { width, fontScale } = useWindowDimensions();
  const title = shownText(row.title);
  const date = shownText(row.release_date);
  // Two lines of the body's beginning, however long the body is.
  const preview = useMemo(
    () => (checkIsString(row.content) ? previewHtml(row.content) : undefined),
    [row.content],
  );
  const open = () => onPress(index);
  // The button is the headline and date; the preview, whose links the keyboard and screen
  // readers reach on their own, opens the item when tapped, as the whole card does.
  return (
    <View style={styles.card} testID="news-card">
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={styles.headline}
        testID="news-headline"
      >
        <Text style={styles.title} numberOfLines={2} {...contentLanguage(title)}>
          {title}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {date}
        </Text>
      </Pressable>
      <Pressable accessible={false} tabIndex={-1} onPress={open}>
        <View
          // Two lines of the text at the size it is drawn (a phone's text size scales it).
          style={[styles.preview, { maxHeight: sizes.newsPreviewHeight * fontScale }]}
          pointerEvents="none"
          testID="news-preview"
        >
          <HtmlBody html={preview} width={previewWidth(width)} />
        </View>
        <More />
      </Pressable>
    </View>
  );
}

/** An album: its name, date and a line of its first four pictures. */
export const AlbumCard = memo(function AlbumCard({
  row,
  onPress,
}: {
  row: AlbumRow;
  onPress: (album: AlbumRow) => void;
}) {
  const name = shownText(row.name);
  const date = shownText(row.release_date);
  const pictures = checkIsArray(row.imgs) ? row.imgs.slice(0, 4) : [];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={styles.card}
      testID="album-card"
    >
      <View style={styles.albumHead}>
        <Text style={[styles.title, styles.albumName]} numberOfLines={2} {...contentLanguage(name)}>
          {name}
        </Text>
        <More />
      </View>
      <Text style={styles.date} numberOfLines={1}>
        {date}
      </Text>
      <View style={styles.pictures}>
        {pictures.map((picture, index) => (
          <View key={index} style={styles.cell}>
            <AppImage source={get_image_url(picture)} style={styles.picture} resizeMode="cover" />
          </View>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.xl,
    padding: spacing.xl,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  // The headline and date: the card's button, at least 44 high.
  headline: { minHeight: sizes.minTapTarget },
  title: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.text },
  date: { fontSize: fontSizes.caption, color: colors.grey, marginTop: spacing.xs },
  preview: { overflow: 'hidden', marginTop: spacing.sm },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  arrow: { width: sizes.moreArrowWidth, height: sizes.moreArrowHeight },
  albumHead: {
    minHeight: sizes.albumHeadHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  albumName: { flex: 1 },
  pictures: { flexDirection: 'row', marginTop: spacing.md },
  cell: {
    flexGrow: sizes.albumCellShare,
    flexBasis: 0,
    aspectRatio: ratios.albumCell,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});

const sheet = themedStyles((palette) => ({
  moreText: { fontSize: fontSizes.caption, color: palette.accent, marginRight: spacing.xs },
  arrow: { tintColor: palette.accent },
}));
