/*
 * Joins the state and handlers of `useNewsScreen` to a collapsing list. The hook supplies the rows
 * and the selected tab, a view for each row type turns a row into a card, and presses on cards and
 * tabs go back to the hook. The HTML provider wraps the list in preview mode because news cards
 * render the start of their bodies with its engine.
 */
import { useMemo } from 'react';

import {
  BackButton,
  CollapsingListScreen,
  KeptNotice,
  ScheduleEmptyView,
  TitleBar,
  type RowViews,
} from '../../components';
import { sizes, spacing } from '../../core';
import type { TabStackScreenProps } from '../../types';
import { HtmlProvider } from './HtmlBody';
import { AlbumCard, NewsCard } from './NewsCards';
import { useNewsScreen, type NewsRowValues } from './useNewsScreen';

/** The organiser's news and photo albums, under a header that shrinks as the list scrolls. */
export function NewsScreen({ navigation }: TabStackScreenProps<'News'>) {
  const {
    tabs,
    current,
    data,
    kept,
    _toolBar_press,
    _news_button_press,
    _news_album_press,
    goBack,
  } = useNewsScreen(navigation);

  // Kept while the handlers are the same, as the memoised cards receive those handlers as props.
  const views = useMemo(
    (): RowViews<NewsRowValues> => ({
      // A news press reports the row's position, which the card passes back.
      news: (row, index) => <NewsCard row={row} index={index} onPress={_news_button_press} />,
      // An album press reports the row itself.
      news_album: (row) => <AlbumCard row={row} onPress={_news_album_press} />,
    }),
    [_news_button_press, _news_album_press],
  );

  return (
    <HtmlProvider preview>
      <CollapsingListScreen
        testID="news-screen"
        toBottomEdge
        gap={spacing.xl}
        rows={data}
        views={views}
        rowGap={spacing.xl}
        ListEmptyComponent={ScheduleEmptyView}
        titleBar={<TitleBar title="News" opening left={<BackButton onPress={goBack} />} />}
        notice={<KeptNotice kept={kept} />}
        tabs={{
          label: 'News and albums',
          labels: tabs,
          selected: current,
          onSelect: _toolBar_press,
          tabWidth: sizes.newsTabWidth,
        }}
      />
    </HtmlProvider>
  );
}
