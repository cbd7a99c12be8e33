// The web address of the screen in front, read off the navigation state, with the store for
// the records a route holds whole.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { documentAddress } from '../api';
import { screenTabs } from '../core';
import type { RootState } from '../store';
import { idOf, type Address } from './addresses';
import { isScreenRoute, type ScreenRoute } from './screenRegistry';
import { searchIn, searchQueryOf } from './searchAddress';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** What a screen's address is read from: its route, the one beneath it, the lists' addresses. */
type AddressContext = {
  route: AnyRoute;
  below?: AnyRoute;
  /** The address of the tab selected beneath, and of News as its tabs stand. */
  tab: Address;
  news: Address;
  store: RootState;
};

const param = (route: AnyRoute | undefined, name: string): unknown =>
  (route?.params as Record<string, unknown> | undefined)?.[name];

/** The address of the record's id, or `fallback` when it has none. */
const withId = (id: string | undefined, address: (id: string) => Address, fallback: Address) =>
  id === undefined ? fallback : address(id);

const ofTab = ({ tab }: AddressContext) => tab;

/** How each screen's web address is read off the navigation state, by its route. */
const screen_addresses: Record<ScreenRoute, (context: AddressContext) => Address> = {
  Schedule: ofTab,
  MySchedule: ofTab,
  Info: ofTab,
  News: ({ news }) => news,
  Search: ({ route }) => ({
    kind: 'search',
    query: searchQueryOf(searchIn(route.params as Record<string, unknown> | undefined)),
  }),
  ScheduleDetail: ({ route, tab }) =>
    withId(idOf(param(route, 'activity')), (id) => ({ kind: 'activity', id }), tab),
  NewsDetail: ({ route, news }) => {
    const list = param(route, 'news_list');
    const page = param(route, 'pageNum');
    const item = Array.isArray(list) && typeof page === 'number' ? list[page] : undefined;
    return withId(idOf(item), (id) => ({ kind: 'newsItem', id }), news);
  },
  NewsAlbumDetail: ({ route, news }) =>
    withId(idOf(param(route, 'news_album')), (id) => ({ kind: 'album', id }), news),
  NewsAlbumImageList: ({ route, below, news }) => {
    const page = param(route, 'pageNum');
    const album = below?.name === 'NewsAlbumDetail' ? idOf(param(below, 'news_album')) : undefined;
    return withId(
      album,
      (id) => ({ kind: 'album', id, picture: typeof page === 'number' ? page : 0 }),
      news,
    );
  },
  FileWebView: ({ route, tab, store }) => {
    const url = param(route, 'url');
    const document = store.infoState.documents.find((item) => documentAddress(item) === url);
    return withId(idOf(document), (id) => ({ kind: 'document', id }), tab);
  },
};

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
  // A record without an id gives its list's address.
  return isScreenRoute(route.name)
    ? screen_addresses[route.name]({ route, below, tab, news, store })
    : tab;
}
