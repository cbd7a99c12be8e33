import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
  RouterConfigOptions,
} from '@react-navigation/native';

const opening_actions = new Set(['NAVIGATE', 'PUSH', 'NAVIGATE_DEPRECATED']);

/** Whether the action asks for the route already on top of the stack. */
export function asksForTopRoute(
  state: NavigationState | PartialState<NavigationState> | undefined,
  action: NavigationAction,
): boolean {
  if (!state?.routes?.length || !opening_actions.has(action.type)) return false;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  const top = state.routes[state.index ?? state.routes.length - 1];
  return name !== undefined && top?.name === name;
}

/**
 * A stack's router override: a navigate or push to the route already on top returns the state
 * unchanged, whatever its parameters, so a double tap opens one screen, not two.
 */
export function navigateOnce<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state: State, action: Action, options: RouterConfigOptions) {
      if (asksForTopRoute(state, action)) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
