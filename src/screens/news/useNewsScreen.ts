import { useCallback, useMemo } from 'react';

import { typedRows, useSelectedTab, type KeyedRow } from '../../components';
import { albumHasPictures } from '../../api';
import { indexOrFirst } from '../../core';
import { useAppSelector, useAppStore, type AppStore } from '../../store';
import type { Album, NewsItem, TabStackNavigation } from '../../types';

export const news_type_list = [{ title: 'News' }, { title: 'Album' }] as const;
const tab_labels = news_type_list.map((tab) => tab.title);

/** The rows of the News screen: a shallow copy of each record with its row type. */
export type NewsRowValues = { news: NewsItem; news_album: Album };
export type NewsRow = KeyedRow<NewsRowValues>;
export type NewsListRow = KeyedRow<NewsRowValues, 'news'>;
export type AlbumRow = KeyedRow<NewsRowValues, 'news_album'>;

/** The tab last pressed, or 0 when it names no tab. */
export function _get_current_selected_news_type(selected_news_type: number): number {
  return indexOrFirst(selected_news_type, news_type_list.length);
}

/** Loads the list of the given tab unless a load has brought it already. */
export function _do_request(store: AppStore, news_type: number): void {
  const feed = _get_current_selected_news_type(news_type) === 0 ? 'news' : 'albums';
  void store.loads[feed].loadWhenNeeded();
}

export function _news_list_data(news_list: NewsItem[]): NewsListRow[] {
  return typedRows(news_list, 'news');
}

/** The albums that have at least one picture. */
export function _news_album_list_data(news_album_list: Album[]): AlbumRow[] {
  return typedRows(news_album_list.filter(albumHasPictures), 'news_album');
}

/** Everything the News screen renders and does. */
export function useNewsScreen(navigation: TabStackNavigation) {
  const store = useAppStore();
  // The lists, each on its own: a change of a load's status alone renders nothing again.
  const news_list = useAppSelector((state) => state.newsState.news_list);
  const news_album_list = useAppSelector((state) => state.newsState.news_album_list);
  const keptCopy = useAppSelector((state) => state.newsState.keptCopy);
  // First showing: the News tab's list, unless it is loaded already.
  const [selected_news_type, _toolBar_press] = useSelectedTab(
    'News',
    useCallback((index: number) => _do_request(store, index), [store]),
  );
  const current = _get_current_selected_news_type(selected_news_type);

  const newsRows = useMemo(() => _news_list_data(news_list), [news_list]);
  const albumRows = useMemo(() => _news_album_list_data(news_album_list), [news_album_list]);
  const _data: NewsRow[] = current === 0 ? newsRows : albumRows;

  const _news_button_press = useCallback(
    (pageNum: number) => navigation.navigate('NewsDetail', { news_list: newsRows, pageNum }),
    [navigation, newsRows],
  );
  const _news_album_press = useCallback(
    (news_album: Album) => navigation.navigate('NewsAlbumDetail', { news_album }),
    [navigation],
  );

  return {
    tabs: tab_labels,
    current,
    data: _data,
    kept: current === 0 ? keptCopy.news_list : keptCopy.news_album_list,
    _toolBar_press,
    _news_button_press,
    _news_album_press,
    goBack: navigation.goBack,
  };
}
