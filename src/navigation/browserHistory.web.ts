import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { navigationRef } from './AppNavigator';
import { historyDepth } from './historyDepth';

type Entry = { appDepth: number };

const depthOf = (entry: unknown): number =>
  typeof entry === 'object' && entry !== null && typeof (entry as Entry).appDepth === 'number'
    ? (entry as Entry).appDepth
    : 0;

/**
 * The browser's history, kept in step with the screens: one entry for every screen the user
 * can go back from (`historyDepth`), pushed as the screen opens and taken away when the app's
 * own control closes it.
 */
function historyInStep() {
  let entries = 0;
  // History moves the app asked for itself: the pops they bring are not the user's.
  let ownPops = 0;
  const moveTo = (depth: number) => {
    if (depth === entries) return;
    ownPops += 1;
    window.history.go(depth - entries);
    entries = depth;
  };
  return {
    onStateChange(state: NavigationState | undefined) {
      const depth = historyDepth(state);
      while (entries < depth) {
        entries += 1;
        window.history.pushState({ appDepth: entries } satisfies Entry, '');
      }
      moveTo(depth);
    },
    onPopState(event: PopStateEvent) {
      if (ownPops > 0) {
        ownPops -= 1;
        return;
      }
      const depth = historyDepth(navigationRef.getRootState());
      entries = depthOf(event.state);
      // Forward to a screen that was closed: nothing to reopen, so back to where the app is.
      if (entries > depth) return moveTo(depth);
      for (let back = depth - entries; back > 0 && navigationRef.canGoBack(); back -= 1) {
        navigationRef.goBack();
      }
    },
  };
}

/**
 * Makes the browser's back button (a phone browser's system back) do what the screen's own back
 * or close control does: it closes the top modal or goes back one screen, and leaves the app
 * only from a tab's first screen; tab switches add no history. The navigation state itself
 * stays in memory (route parameters hold whole lists); forward after back reopens nothing.
 * Gives the navigation container's state listener.
 */
export function useBrowserHistory(): (state: NavigationState | undefined) => void {
  const [steps] = useState(historyInStep);
  useEffect(() => {
    window.addEventListener('popstate', steps.onPopState);
    return () => window.removeEventListener('popstate', steps.onPopState);
  }, [steps]);
  return steps.onStateChange;
}
