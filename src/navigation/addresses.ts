// The web addresses of the screens: what each screen's address is, read off the navigation
// state (with the store, for the records a route holds whole), and what an address names.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { documentAddress } from '../api';
import { screenTabs } from '../core';
import type { RootState } from '../store';
import type { FirstScreen, TabName } from './tabs';

/** What an address names. */
export type Address =
  | { kind: 'tab'; tab: FirstScreen }
  | { kind: 'news'; albums: boolean }
  | { kind: 'activity'; id: string }
  | { kind: 'newsItem'; id: string }
  | { kind: 'album'; id: string; picture?: number }
  | { kind: 'document'; id: string };

const tab_paths: Record<FirstScreen, string> = {
  Schedule: '/',
  MySchedule: '/my-schedule',
  Info: '/info',
};

/** A record's id as an address holds it: a number or a text, else none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The id field of a record the server sent, as an address holds it. */
export const idOf = (record: unknown): string | undefined =>
  typeof record === 'object' && record !== null
    ? idText((record as { id?: unknown }).id)
    : undefined;

const segment = encodeURIComponent;

export function pathOf(address: Address): string {
  switch (address.kind) {
    case 'tab':
      return tab_paths[address.tab];
    case 'news':
      return address.albums ? '/news/albums' : '/news';
    case 'activity':
      return `/activity/${segment(address.id)}`;
    case 'newsItem':
      return `/news/${segment(address.id)}`;
    case 'album':
      return `/album/${segment(address.id)}${address.picture === undefined ? '' : `/${address.picture + 1}`}`;
    case 'document':
      return `/document/${segment(address.id)}`;
  }
}

/** What a path names, or undefined when it names no screen of the app. */
export function addressOf(path: string): Address | undefined {
  const parts = path.split('/').filter((part) => part !== '');
  let names: string[];
  try {
    names = parts.map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
  const [first, id, more, ...rest] = names;
  if (rest.length > 0) return undefined;
  const tab = (Object.keys(tab_paths) as FirstScreen[]).find(
    (name) => tab_paths[name] === `/${names.join('/')}`,
  );
  if (tab) return { kind: 'tab', tab };
  if (first === 'news' && more === undefined) {
    if (id === undefined) return { kind: 'news', albums: false };
    return id === 'albums' ? { kind: 'news', albums: true } : { kind: 'newsItem', id };
  }
  if (id === undefined) return undefined;
  if (first === 'album') {
    if (more === undefined) return { kind: 'album', id };
    const picture = /^[1-9]\d{0,5}$/.test(more) ? Number(more) - 1 : undefined;
    return picture === undefined ? undefined : { kind: 'album', id, picture };
  }
  if (more !== undefined) return undefined;
  if (first === 'activity') return { kind: 'activity', id };
  if (first === 'document') return { kind: 'document', id };
  return undefined;
}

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

const param = (route: AnyRoute | undefined, name: string): unknown =>
  (route?.params as Record<string, unknown> | undefined)?.[name];

/** The address of the screen in front; a record without an id gives its list's address. */
export function addressOfScreen(state: AnyState | undefined, store: RootState): Address {
  const inFront = routesInFront(state);
  // The tab selected beneath whatever stands over the tabs.
  const tabs = state?.routes?.find((route) => route.name === 'Home')?.state as AnyState | undefined;
  const selected = tabs?.routes?.[tabs.index ?? 0]?.name;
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

/** The tab each first screen is in. */
export const tab_screens: Record<FirstScreen, TabName> = {
  Schedule: 'ScheduleStack',
  MySchedule: 'MyScheduleStack',
  Info: 'InfoStack',
};

/** The tab the address is opened in, and the first screen it shows there. */
export function tabOf(address: Address): FirstScreen {
  if (address.kind === 'tab') return address.tab;
  return address.kind === 'document' ? 'Info' : 'Schedule';
}

/** Asks the screens that show the address's list for the tab that lists it. */
export function wantTabsOf(address: Address): void {
  if (address.kind === 'news') screenTabs.want('News', address.albums ? 1 : 0);
  if (address.kind === 'newsItem') screenTabs.want('News', 0);
  if (address.kind === 'album') screenTabs.want('News', 1);
  if (address.kind === 'document') screenTabs.want('Info', 1);
}
