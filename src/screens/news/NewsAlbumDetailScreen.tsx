/*
 * Renders one album as a scrolling grid in a modal sheet, from the album and the pictures it is
 * given. The name and date are the list's header, so they scroll away with the pictures. A tap on
 * a cell hands the whole picture list and that cell's index to the image pager, which opens at the
 * same picture. An album without pictures keeps its header and shows the placeholder beneath it.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import {
  AppImage,
  contentLanguage,
  headingLevel,
  ModalSheet,
  ScheduleEmptyView,
} from '../../components';
import {
  colors,
  fontSizes,
  fontWeights,
  get_image_url,
  shownText,
  sizes,
  spacing,
} from '../../core';
import type { RootStackNavigation, ScreenProps } from '../../types';

/**
 * Sets both the list's `numColumns` and the cell's width (100 / 3, about 33.3%), so the two must
 * change together.
 */
const columns = 3;

/**
 * The position stays unique when a picture occurs twice, and the pictures are `unknown`, so no
 * field of theirs can serve as a key.
 */
const keyOfPicture = (_picture: unknown, index: number) => `${index}`;

/** An album's name and date over a grid of all its pictures, three to a line. */
export function NewsAlbumDetailScreen({
  news_album,
  pictures,
  navigation,
}: ScreenProps<'NewsAlbumDetail', RootStackNavigation>) {
  const _listHeaderComponent = (
    <View style={styles.header}>
      <Text
        style={styles.name}
        role="heading"
        {...headingLevel(2)}
        {...contentLanguage(news_album.name)}
      >
        {shownText(news_album.name)}
      </Text>
      <Text style={styles.date}>{shownText(news_album.release_date)}</Text>
    </View>
  );

  // One cell per picture, keyed by its position; a third of the line whatever the window's width.
  const _renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => (
      <View style={styles.cell}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
          onPress={() => navigation.navigate('NewsAlbumImageList', { pictures, pageNum: index })}
          style={styles.square}
        >
          <AppImage source={get_image_url(item)} style={styles.picture} resizeMode="cover" />
        </Pressable>
      </View>
    ),
    [navigation, pictures],
  );

  // The sheet still gets a label when the album's name gives no text.
  return (
    <ModalSheet
      label={shownText(news_album.name) || 'Album'}
      onClose={navigation.goBack}
      titleBarGap={0}
    >
      <FlatList
        style={styles.grid}
        contentContainerStyle={styles.content}
        data={pictures}
        numColumns={columns}
        keyExtractor={keyOfPicture}
        renderItem={_renderItem}
        ListHeaderComponent={_listHeaderComponent}
        ListEmptyComponent={ScheduleEmptyView}
      />
    </ModalSheet>
  );
}

/**
 * The cell's fixed width keeps one or two pictures on the last line at a third each instead of
 * stretching them. `aspectRatio` gives the square its height, which the picture's 100% height
 * depends on.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: spacing.page, paddingHorizontal: spacing.xxl },
  header: { paddingBottom: spacing.section },
  name: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, color: colors.text },
  date: { fontSize: fontSizes.body, color: colors.grey, marginTop: spacing.xs },
  cell: { width: `${100 / columns}%`, padding: sizes.albumGridMargin },
  square: { aspectRatio: 1, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
