import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppImage, DialogScreenFrame, Pager, type PageSize } from '../../components';
import { colors, get_image_url, spacing } from '../../core';
import type { ScreenProps } from '../../types';

const pictureLabel = (index: number, count: number) => `Picture ${index + 1} of ${count}`;

/**
 * An album's pictures one page each, opened at the tapped one: each on a grey square as wide as
 * the window, or as high as the pager where that is less (a wide window), drawn whole inside it.
 */
export function NewsAlbumImageListScreen({
  pictures,
  pageNum,
  navigation,
}: ScreenProps<'NewsAlbumImageList'>) {
  // One page per picture, keyed by its position.
  const _renderItem = useCallback((picture: unknown, _index: number, page: PageSize) => {
    const side = Math.min(page.width, page.height);
    return (
      <View style={styles.page}>
        <View style={[styles.square, { width: side, height: side }]}>
          <AppImage source={get_image_url(picture)} style={styles.picture} resizeMode="contain" />
        </View>
      </View>
    );
  }, []);
  return (
    <View style={styles.screen} testID="picture-pager">
      <DialogScreenFrame label={pictureLabel(pageNum, pictures.length)} onBack={navigation.goBack}>
        <View style={styles.pager}>
          <Pager
            pages={pictures}
            initialPage={pageNum}
            renderPage={_renderItem}
            pageLabel={pictureLabel}
            label="Pictures"
          />
        </View>
      </DialogScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1, paddingVertical: spacing.page },
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  square: { backgroundColor: colors.lightGrey },
  picture: { width: '100%', height: '100%' },
});
