import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BackButton,
  CollapsingHeaderList,
  drawRow,
  HeaderTabs,
  ScheduleEmptyView,
  TitleBar,
  type RowViews,
} from '../../components';
import { colors, sizes, spacing } from '../../core';
import type { TabStackScreenProps } from '../../navigation';
import { HtmlProvider } from './HtmlBody';
import { AlbumCard, NewsCard } from './NewsCards';
import { useNewsScreen, type NewsRow, type NewsRowValues } from './useNewsScreen';

const keyOfRow = (row: NewsRow) => row.key;

/** The organiser's news and photo albums, under a header that shrinks as the list scrolls. */
export function NewsScreen({ navigation }: TabStackScreenProps<'News'>) {
  const insets = useSafeAreaInsets();
  const { tabs, current, data, _toolBar_press, _news_button_press, _news_album_press, goBack } =
    useNewsScreen(navigation);

  const row_views = useMemo(
    (): RowViews<NewsRowValues> => ({
      news: (row, index) => <NewsCard row={row} index={index} onPress={_news_button_press} />,
      news_album: (row) => <AlbumCard row={row} onPress={_news_album_press} />,
    }),
    [_news_button_press, _news_album_press],
  );
  const _renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsRow>) => drawRow(row_views, item, index),
    [row_views],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="news-screen">
      <HtmlProvider preview>
        <CollapsingHeaderList
          gap={spacing.xl}
          data={data}
          keyExtractor={keyOfRow}
          renderItem={_renderItem}
          rowGap={spacing.xl}
          ListEmptyComponent={ScheduleEmptyView}
          header={
            <>
              <TitleBar title="News" left={<BackButton onPress={goBack} />} />
              <HeaderTabs
                labels={tabs}
                selected={current}
                onSelect={_toolBar_press}
                tabWidth={sizes.newsTabWidth}
              />
            </>
          }
        />
      </HtmlProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
