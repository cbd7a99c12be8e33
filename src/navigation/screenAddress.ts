// The web address of the screen in front, read off the navigation state, with the store for
// the records a route holds whole.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { screenTabs } from '../core';
import type { RootState } from '../store';
import type { Address } from './addresses';
import { screenEntryOf, type AnyRoute } from './screenRegistry';

type AnyState = NavigationState | PartialState<NavigationState>;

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
  return screenEntryOf(route.name)?.address({ route, below, tab, news, store }) ?? tab;
}
