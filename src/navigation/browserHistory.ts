import type { NavigationState } from '@react-navigation/native';

/** The browser's history kept in step with the screens, on the web. */
export type BrowserHistory =
  | {
      onStateChange(state: NavigationState | undefined): void;
      /** Told once the screens the page's address asked for at start have opened (or not). */
      startOpened(): void;
    }
  | undefined;

/**
 * On phones the system back action reaches the navigators by itself; only the web needs the
 * browser's history kept in step (browserHistory.web.ts).
 */
export function useBrowserHistory(): BrowserHistory {
  return undefined;
}
