// The web address of the screen in front, read off the navigation state, with the store for
// the records a route holds whole.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { documentAddress } from '../api';
import { screenTabs } from '../core';
import type { RootState } from '../store';
import { idOf, type Address } from './addresses';
import { searchIn, searchQueryOf } from './searchAddress';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The routes in front, from the root down: each stack's top route and each tab's selected. */
function routesInFront(state: AnyState | undefined): { route: AnyRoute; below?: AnyRoute }[] {
  if (!state?.routes?.length) return [];
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  const below = state.type === 'stack' && index > 0 ? state.routes[index - 1] : undefined;
  return [{ route, below }, ...routesInFront(route.state as AnyState | undefined)];
}

/** The tab selected beneath whatever stands over the tabs (its route's name). */
export function selectedTabOf(state: AnyState | undefined): string | undefined {
  const tabs = state?.routes?.find((route) => route.name === 'Home')?.state as AnyState | undefined;
  return tabs?.routes?.[tabs.index ?? 0]?.name;
}

const param = (route: AnyRoute | undefined, name: string): unknown =>
  (route?.params as Record<string, unknown> | undefined)?.[name];

/** The address of the screen in front; a record without an id gives its list's address. */
export function addressOfScreen(state: AnyState | undefined, store: RootState): Address {
  const inFront = routesInFront(state);
  const selected = selectedTabOf(state);
  const tab: Address = {
    kind: 'tab',
    tab:
      (['MySchedule', 'Info'] as const).find((name) => selected === `${name}Stack`) ?? 'Schedule',
  };
  const news: Address = { kind: 'news', albums: screenTabs.shown('News') === 1 };
  const last = inFront.at(-1);
  if (!last) return tab;
  const { route, below } = last;
  const withId = (id: string | undefined, address: (id: string) => Address, fallback: Address) =>
    id === undefined ? fallback : address(id);
  switch (route.name) {
    case 'News':
      return news;
    case 'Search':
      return {
        kind: 'search',
        query: searchQueryOf(searchIn(route.params as Record<string, unknown> | undefined)),
      };
    case 'ScheduleDetail':
      return withId(idOf(param(route, 'activity')), (id) => ({ kind: 'activity', id }), tab);
    case 'NewsDetail': {
      const list = param(route, 'news_list');
      const page = param(route, 'pageNum');
      const item = Array.isArray(list) && typeof page === 'number' ? list[page] : undefined;
      return withId(idOf(item), (id) => ({ kind: 'newsItem', id }), news);
    }
    case 'NewsAlbumDetail':
      return withId(idOf(param(route, 'news_album')), (id) => ({ kind: 'album', id }), news);
    case 'NewsAlbumImageList': {
      const page = param(route, 'pageNum');
      const album =
        below?.name === 'NewsAlbumDetail' ? idOf(param(below, 'news_album')) : undefined;
      return withId(
        album,
        (id) => ({ kind: 'album', id, picture: typeof page === 'number' ? page : 0 }),
        news,
      );
    }
    case 'FileWebView': {
      const url = param(route, 'url');
      const document = store.infoState.documents.find((item) => documentAddress(item) === url);
      return withId(idOf(document), (id) => ({ kind: 'document', id }), tab);
    }
    default:
      return tab;
  }
}
