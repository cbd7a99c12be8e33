import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppImage, DialogScreenFrame, Pager } from '../../components';
import { colors, get_image_url, spacing } from '../../core';
import type { ScreenProps } from '../../types';

const pictureLabel = (index: number, count: number) => `Picture ${index + 1} of ${count}`;

/** An album's pictures one page each, as wide as the window, opened at the tapped one. */
export function NewsAlbumImageListScreen({
  pictures,
  pageNum,
  navigation,
}: ScreenProps<'NewsAlbumImageList'>) {
  const { width } = useWindowDimensions();
  // One page per picture, keyed by its position: a grey square as wide as the window.
  const _renderItem = useCallback(
    (picture: unknown) => (
      <View style={styles.page}>
        <View style={[styles.square, { width, height: width }]}>
          <AppImage source={get_image_url(picture)} style={styles.picture} resizeMode="cover" />
        </View>
      </View>
    ),
    [width],
  );
  return (
    <View style={styles.screen} testID="picture-pager">
      <DialogScreenFrame label="Pictures" onBack={navigation.goBack}>
        <View style={styles.pager}>
          <Pager
            pages={pictures}
            initialPage={pageNum}
            renderPage={_renderItem}
            pageLabel={pictureLabel}
          />
        </View>
      </DialogScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1, paddingVertical: spacing.page },
  page: { flex: 1, justifyContent: 'center' },
  square: { backgroundColor: colors.lightGrey },
  picture: { width: '100%', height: '100%' },
});
