import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage, BackButton, Pager, TitleBar } from '../../components';
import { colors, deepAccessUsingString, get_image_url, spacing, window_width } from '../../core';
import type { PicturePagerParams } from '../../navigation';
import { listParam, pageParam } from './params';

const pictureLabel = (index: number, count: number) => `Picture ${index + 1} of ${count}`;

type Props = {
  navigation: { goBack(): void };
  route: { params?: Partial<PicturePagerParams> };
};

/** An album's pictures one page each, as wide as the window, opened at the tapped one. */
export function NewsAlbumImageListScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  // One page per picture, keyed by its position.
  const [{ _data, pageNum }] = useState(() => ({
    _data: listParam(deepAccessUsingString(route, 'params.pictures')),
    pageNum: pageParam(deepAccessUsingString(route, 'params.pageNum')),
  }));
  const _renderItem = useCallback(
    (picture: unknown) => (
      <View style={styles.page}>
        <View style={styles.square}>
          <AppImage source={get_image_url(picture)} style={styles.picture} resizeMode="cover" />
        </View>
      </View>
    ),
    [],
  );
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="picture-pager"
    >
      <TitleBar style={styles.titleBar} left={<BackButton onPress={navigation.goBack} />} />
      <View style={styles.pager}>
        <Pager
          pages={_data}
          initialPage={pageNum}
          renderPage={_renderItem}
          pageLabel={pictureLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleBar: { borderBottomWidth: 0 },
  pager: { flex: 1, paddingVertical: spacing.page },
  page: { flex: 1, justifyContent: 'center' },
  square: { width: window_width, height: window_width, backgroundColor: colors.lightGrey },
  picture: { width: '100%', height: '100%' },
});
