// Opening a web address: the screens it names, over the lists they are opened from, once the
// records they show are loaded; a record that is not there (any longer) leaves its list on the
// screen with one message. The screens get the parameters they get when opened by a tap.
import { StackActions } from '@react-navigation/native';

import { albumHasPictures, documentAddress, showAlertWithOneCancelButton } from '../api';
import { typedRows } from '../components';
import { screenTabs } from '../core';
import type { AppStore, LoadStatus, RootState } from '../store';
import type { Album } from '../types';
import { idOf, tabOf, tab_screens, type Address } from './addresses';
import { navigationRef } from './AppNavigator';
import { selectedTabOf } from './screenAddress';
import { searchOf } from './searchAddress';

const not_found = {
  activity: 'There is no such activity in the programme.',
  newsItem: 'There is no such news item.',
  album: 'There is no such album.',
  picture: 'This album has no such picture.',
  document: 'There is no such document.',
} as const;

/**
 * Settles with the list's status once its load is over: at once when the list is loaded, else
 * when a load the screen shown starts has ended (a failure that ends it has told the user).
 */
function loaded(store: AppStore, status: (state: RootState) => LoadStatus): Promise<boolean> {
  return new Promise((resolve) => {
    if (status(store.getState()) === 'loaded') return resolve(true);
    let seenLoad = status(store.getState()) !== 'failed';
    const unsubscribe = store.subscribe(() => {
      const now = status(store.getState());
      if (now === 'loading' || now === 'idle') seenLoad = true;
      if (now === 'loaded' || (now === 'failed' && seenLoad)) {
        unsubscribe();
        resolve(now === 'loaded');
      }
    });
  });
}

/** The album whose grid is in front, if it is. */
function albumInFront(): Album | undefined {
  const route = navigationRef.getCurrentRoute();
  if (route?.name !== 'NewsAlbumDetail') return undefined;
  return (route.params as { news_album?: Album } | undefined)?.news_album;
}

/** Opens an album's picture, over its grid. */
function openPicture(news_album: Album, picture: number) {
  const pictures = news_album.imgs ?? [];
  if (picture >= pictures.length) return showAlertWithOneCancelButton(not_found.picture);
  return go('NewsAlbumImageList', { pictures, pageNum: picture });
}

/** Whether the screen the address was opening over is still the one in front. */
const stillOn = (name: string) => navigationRef.getCurrentRoute()?.name === name;

/** Opens a screen by its route's name, as a tap does; the tabs' own screens are reached too. */
function go(name: string, params?: object) {
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}

/**
 * Opens what `address` names on the navigators (which must be ready); the caller has asked the
 * tabbed screens for their tabs (`wantTabsOf`), before they are rendered.
 */
export async function openAddress(address: Address, store: AppStore): Promise<void> {
  // Forward from an album's grid to one of its pictures: only the picture is still to open.
  const grid = albumInFront();
  if (address.kind === 'album' && address.picture !== undefined && grid) {
    if (idOf(grid) === address.id) return openPicture(grid, address.picture);
  }
  const tab = tab_screens[tabOf(address)];
  // Another tab is selected: to this one, as it was left (a tab switch closes nothing).
  if (selectedTabOf(navigationRef.getRootState()) !== tab) go('Home', { screen: tab });
  const state = () => store.getState();
  switch (address.kind) {
    case 'tab':
      return;
    case 'search':
      return go('Search', searchOf(address.query));
    case 'news':
    case 'newsItem':
    case 'album': {
      go('News');
      if (address.kind === 'news') return;
      if (address.kind === 'newsItem') {
        if (!(await loaded(store, (root) => root.newsState.loadStatus.news_list))) return;
        if (!stillOn('News')) return;
        const news_list = typedRows(state().newsState.news_list, 'news');
        const pageNum = news_list.findIndex((item) => idOf(item) === address.id);
        if (pageNum < 0) return showAlertWithOneCancelButton(not_found.newsItem);
        return go('NewsDetail', { news_list, pageNum });
      }
      if (!(await loaded(store, (root) => root.newsState.loadStatus.news_album_list))) return;
      if (!stillOn('News')) return;
      const news_album = state()
        .newsState.news_album_list.filter(albumHasPictures)
        .find((album) => idOf(album) === address.id);
      if (!news_album) return showAlertWithOneCancelButton(not_found.album);
      go('NewsAlbumDetail', { news_album });
      if (address.picture === undefined) return;
      return openPicture(news_album, address.picture);
    }
    case 'activity': {
      if (!(await loaded(store, (root) => root.scheduleState.loadStatus.schedule))) return;
      if (!stillOn('Schedule')) return;
      for (const [index, day] of state().scheduleState.schedule.entries()) {
        for (const period of day.periods) {
          const activity = period.activities.find((item) => idOf(item) === address.id);
          if (!activity) continue;
          // The schedule beneath shows the activity's day, as it does for a tapped card.
          screenTabs.ask('Schedule', index);
          return go('ScheduleDetail', { schedule: day, activity });
        }
      }
      return showAlertWithOneCancelButton(not_found.activity);
    }
    case 'document': {
      if (!(await loaded(store, (root) => root.infoState.loadStatus.documents))) return;
      if (!stillOn('Info')) return;
      const document = state().infoState.documents.find((item) => idOf(item) === address.id);
      const url = document && documentAddress(document);
      if (url === undefined) return showAlertWithOneCancelButton(not_found.document);
      return go('FileWebView', { url });
    }
  }
}

/**
 * Opens the activity a reminder was tapped for, over the Schedule, from whatever screen is in
 * front.
 */
export function openReminder(id: string, store: AppStore): Promise<void> {
  if ((navigationRef.getRootState()?.routes.length ?? 0) > 1) {
    navigationRef.dispatch(StackActions.popToTop());
  }
  // The Schedule tab, at its list (a tab's own route is reached by its name from the root).
  go(tab_screens.Schedule, { screen: 'Schedule' });
  return openAddress({ kind: 'activity', id }, store);
}
