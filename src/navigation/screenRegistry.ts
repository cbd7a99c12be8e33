// Every screen of the app, once: its route (the key), its page title, and how its web address
// is read off the navigation state. The navigators register a component for each of these
// routes (AppNavigator.tsx, which the type of its table holds to this list), the page's title
// and the browser's history come from here. Adding a screen: an entry here, its route's
// parameters in src/types/routes.ts, its component in the navigators' table, and the screen's
// own folder.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { documentAddress } from '../api';
import type { RootState } from '../store';
import type { RootStackParamList, TabStackParamList } from '../types';
import { idOf, type Address } from './addresses';
import { searchIn, searchQueryOf } from './searchAddress';

type AnyState = NavigationState | PartialState<NavigationState>;
export type AnyRoute = AnyState['routes'][number];

/** Every screen's route: those of the tabs' stacks and those of the root stack over the tabs. */
export type ScreenRoute = Exclude<keyof RootStackParamList | keyof TabStackParamList, 'Home'>;

/** What a screen's address is read from: its route, the one beneath it, the lists' addresses. */
type AddressContext = {
  route: AnyRoute;
  below?: AnyRoute;
  /** The address of the tab selected beneath, and of News as its tabs stand. */
  tab: Address;
  news: Address;
  store: RootState;
};

type ScreenEntry = {
  /** The page's title while the screen is in front: what a screen reader and the history say. */
  title: string;
  /** The screen's address; a record without an id gives its list's address. */
  address: (context: AddressContext) => Address;
};

const param = (route: AnyRoute | undefined, name: string): unknown =>
  (route?.params as Record<string, unknown> | undefined)?.[name];

/** The address of the record's id, or `fallback` when it has none. */
const withId = (id: string | undefined, address: (id: string) => Address, fallback: Address) =>
  id === undefined ? fallback : address(id);

const ofTab = ({ tab }: AddressContext) => tab;

export const screen_registry: Record<ScreenRoute, ScreenEntry> = {
  Schedule: { title: 'Schedule', address: ofTab },
  MySchedule: { title: 'My Schedule', address: ofTab },
  Info: { title: 'Information', address: ofTab },
  News: { title: 'News', address: ({ news }) => news },
  Search: {
    title: 'Search',
    address: ({ route }) => ({
      kind: 'search',
      query: searchQueryOf(searchIn(route.params as Record<string, unknown> | undefined)),
    }),
  },
  ScheduleDetail: {
    title: 'Activity',
    address: ({ route, tab }) =>
      withId(idOf(param(route, 'activity')), (id) => ({ kind: 'activity', id }), tab),
  },
  NewsDetail: {
    title: 'News',
    address: ({ route, news }) => {
      const list = param(route, 'news_list');
      const page = param(route, 'pageNum');
      const item = Array.isArray(list) && typeof page === 'number' ? list[page] : undefined;
      return withId(idOf(item), (id) => ({ kind: 'newsItem', id }), news);
    },
  },
  NewsAlbumDetail: {
    title: 'Album',
    address: ({ route, news }) =>
      withId(idOf(param(route, 'news_album')), (id) => ({ kind: 'album', id }), news),
  },
  NewsAlbumImageList: {
    title: 'Pictures',
    address: ({ route, below, news }) => {
      const page = param(route, 'pageNum');
      const album =
        below?.name === 'NewsAlbumDetail' ? idOf(param(below, 'news_album')) : undefined;
      return withId(
        album,
        (id) => ({ kind: 'album', id, picture: typeof page === 'number' ? page : 0 }),
        news,
      );
    },
  },
  FileWebView: {
    title: 'Document',
    address: ({ route, tab, store }) => {
      const url = param(route, 'url');
      const document = store.infoState.documents.find((item) => documentAddress(item) === url);
      return withId(idOf(document), (id) => ({ kind: 'document', id }), tab);
    },
  },
};

const isScreenRoute = (name: string | undefined): name is ScreenRoute =>
  name !== undefined && Object.prototype.hasOwnProperty.call(screen_registry, name);

/** The page's title for the route in front ("Schedule" for any other). */
export function pageTitleOf(route: string | undefined): string {
  return isScreenRoute(route) ? screen_registry[route].title : 'Schedule';
}

/** The entry of a route, when it is a screen's. */
export function screenEntryOf(route: string | undefined): ScreenEntry | undefined {
  return isScreenRoute(route) ? screen_registry[route] : undefined;
}
