import { useCallback, useMemo } from 'react';

import {
  do_news_album_request,
  do_news_request,
  runLoad,
  type Album,
  type NewsItem,
} from '../../api';
import { keyedRows, useSelectedTab, type KeyedRow } from '../../components';
import { checkIsArray, indexOrFirst } from '../../core';
import type { TabStackNavigation } from '../../navigation';
import { actions, useAppSelector, useAppStore, type AppStore } from '../../store';

export const news_type_list = [{ title: 'News' }, { title: 'Album' }] as const;

/** The rows of the News screen: a shallow copy of each record with its row type. */
export type NewsRowValues = { news: NewsItem; news_album: Album };
export type NewsRow = KeyedRow<NewsRowValues>;
export type NewsListRow = KeyedRow<NewsRowValues, 'news'>;
export type AlbumRow = KeyedRow<NewsRowValues, 'news_album'>;

/** The tab last pressed, or 0 when it names no tab. */
export function _get_current_selected_news_type(selected_news_type: number): number {
  return indexOrFirst(selected_news_type, news_type_list.length);
}

export function _do_news_request(store: AppStore): Promise<void> {
  return runLoad(store, () => do_news_request(), { action: actions.updateNewsList });
}

export function _do_news_album_request(store: AppStore): Promise<void> {
  return runLoad(store, () => do_news_album_request(), { action: actions.updateNewsAlbumList });
}

/** Loads the list of the given tab when the store has none yet; a loaded list is kept. */
export function _do_request(store: AppStore, news_type: number): void {
  const { news_list, news_album_list } = store.getState().newsState;
  if (_get_current_selected_news_type(news_type) === 0) {
    if (news_list.length === 0) void _do_news_request(store);
  } else if (news_album_list.length === 0) {
    void _do_news_album_request(store);
  }
}

export function _news_list_data(news_list: NewsItem[]): NewsListRow[] {
  return keyedRows(news_list.map((news) => ({ ...news, type: 'news' as const })));
}

/** The albums that have at least one picture. */
export function _news_album_list_data(news_album_list: Album[]): AlbumRow[] {
  return keyedRows(
    news_album_list
      .filter((album) => checkIsArray(album.imgs) && album.imgs.length > 0)
      .map((album) => ({ ...album, type: 'news_album' as const })),
  );
}

/** Everything the News screen draws and does. */
export function useNewsScreen(navigation: TabStackNavigation) {
  const store = useAppStore();
  const { news_list, news_album_list } = useAppSelector((state) => state.newsState);
  // First showing: the News tab's list, unless it is loaded already.
  const [selected_news_type, _toolBar_press] = useSelectedTab(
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
    tabs: news_type_list.map((tab) => tab.title),
    current,
    data: _data,
    _toolBar_press,
    _news_button_press,
    _news_album_press,
    goBack: navigation.goBack,
  };
}
