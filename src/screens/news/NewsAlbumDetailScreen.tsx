import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { AppImage, ModalSheet, ScheduleEmptyView } from '../../components';
import {
  checkIsObject,
  colors,
  deepAccessUsingString,
  fontSizes,
  fontWeights,
  get_image_url,
  shownText,
  sizes,
  spacing,
  window_width,
} from '../../core';
import type { RootScreenProps } from '../../navigation';
import { listParam } from './params';

const columns = 3;
// Every cell is a third of the line, whatever the number of cells on it.
const cell_size = (window_width - 2 * spacing.xxl) / columns - 2 * sizes.albumGridMargin;

const keyOfPicture = (_picture: unknown, index: number) => `${index}`;

/** An album's name and date over a grid of all its pictures, three to a line. */
export function NewsAlbumDetailScreen({ navigation, route }: RootScreenProps<'NewsAlbumDetail'>) {
  // One cell per picture, keyed by its position.
  const [{ news_album, _data }] = useState(() => {
    const album = deepAccessUsingString(route, 'params.news_album');
    const record = checkIsObject(album) ? album : {};
    return { news_album: record, _data: listParam(record.imgs) };
  });

  const _listHeaderComponent = (
    <View style={styles.header}>
      <Text style={styles.name} role="heading">
        {shownText(news_album.name)}
      </Text>
      <Text style={styles.date}>{shownText(news_album.release_date)}</Text>
    </View>
  );

  const _renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Picture ${index + 1} of ${_data.length}`}
        onPress={() =>
          navigation.navigate('NewsAlbumImageList', { pictures: _data, pageNum: index })
        }
        style={styles.cell}
      >
        <AppImage source={get_image_url(item)} style={styles.picture} resizeMode="cover" />
      </Pressable>
    ),
    [navigation, _data],
  );

  return (
    <ModalSheet onClose={navigation.goBack} titleBarGap={0}>
      <FlatList
        style={styles.grid}
        contentContainerStyle={styles.content}
        data={_data}
        numColumns={columns}
        keyExtractor={keyOfPicture}
        renderItem={_renderItem}
        ListHeaderComponent={_listHeaderComponent}
        ListEmptyComponent={ScheduleEmptyView}
      />
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: spacing.page, paddingHorizontal: spacing.xxl },
  header: { paddingBottom: spacing.section },
  name: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, color: colors.text },
  date: { fontSize: fontSizes.body, color: colors.grey, marginTop: spacing.xs },
  cell: {
    width: cell_size,
    height: cell_size,
    margin: sizes.albumGridMargin,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
