import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * How many times the user can go back, as the back button would: once for every screen above
 * the first of a stack (a modal over the tabs, a screen pushed onto the tab's stack), and then
 * through what the screens beneath hold (News left open under a modal). Switching tabs adds
 * nothing, since back never switches tabs: of the tabs only the selected one counts.
 */
export function historyDepth(state: AnyState | undefined): number {
  if (!state?.routes) return 0;
  const index = state.index ?? state.routes.length - 1;
  const nested = (route: (typeof state.routes)[number] | undefined) =>
    historyDepth(route?.state as AnyState | undefined);
  if (state.type !== 'stack') return nested(state.routes[index]);
  return state.routes.slice(0, index + 1).reduce((depth, route) => depth + nested(route), index);
}
