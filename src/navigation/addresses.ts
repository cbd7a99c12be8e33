// The web addresses of the screens: what an address names, and its path. Read at start, before
// the navigators' code is there (screenAddress.ts reads a screen's address off their state).
import { addressId, screenTabs } from '../core';
import type { FirstScreen, TabName } from './tabs';

/** What an address names. */
export type Address =
  | { kind: 'tab'; tab: FirstScreen }
  | { kind: 'news'; albums: boolean }
  | { kind: 'activity'; id: string }
  | { kind: 'newsItem'; id: string }
  | { kind: 'album'; id: string; picture?: number }
  | { kind: 'document'; id: string }
  /** A search, by its address's query as written (`q=…&place=…`; searchAddress.ts reads it). */
  | { kind: 'search'; query: string };

const tab_paths: Record<FirstScreen, string> = {
  Schedule: '/',
  MySchedule: '/my-schedule',
  Info: '/info',
};

/** The id field of a record the server sent, as an address holds it. */
export const idOf = addressId;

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
    case 'search':
      return `/search${address.query === '' ? '' : `?${address.query}`}`;
  }
}

/**
 * What a path (and its query, for a search) names, or undefined when it names no screen of the
 * app.
 */
export function addressOf(location: string): Address | undefined {
  const [path = '', query = ''] = location.split('?', 2);
  if (path === '/search') return { kind: 'search', query };
  if (query !== '') return addressOf(path);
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
