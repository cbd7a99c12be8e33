import type { NavigationState } from '@react-navigation/native';

/**
 * On phones the system back action reaches the navigators by itself; only the web needs the
 * browser's history kept in step (browserHistory.web.ts).
 */
export function useBrowserHistory(): ((state: NavigationState | undefined) => void) | undefined {
  return undefined;
}
