import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { screenTabs } from '../core';
import { Store } from '../store';
import { addressOf, pathOf, wantTabsOf } from './addresses';
import { addressOfScreen } from './screenAddress';
import { navigationRef } from './AppNavigator';
import { historyDepth } from './historyDepth';
import type { BrowserHistory } from './browserHistory';
import { openAddress } from './openAddress';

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
  // A reloaded page keeps its place in the history: the app's entries before it are still
  // there, and the screens its address names are about to open again. Until they have, the
  // history is left as it is.
  let entries = depthOf(window.history.state);
  let reopening = entries > 0;
  // History moves the app asked for itself: the pops they bring are not the user's.
  let ownPops = 0;
  const moveTo = (depth: number) => {
    if (depth === entries) return;
    ownPops += 1;
    window.history.go(depth - entries);
    entries = depth;
  };
  /** Puts the address of the screen in front in the page's address, once history is still. */
  const writeAddress = () => {
    if (ownPops > 0) return;
    const path = pathOf(addressOfScreen(navigationRef.getRootState(), Store.getState()));
    if (path !== window.location.pathname + window.location.search) {
      window.history.replaceState(window.history.state, '', path + window.location.hash);
    }
  };
  screenTabs.onChange(writeAddress);
  const steps = {
    onStateChange(state: NavigationState | undefined) {
      const depth = historyDepth(state);
      if (reopening && depth < entries) return;
      reopening = false;
      while (entries < depth) {
        entries += 1;
        window.history.pushState({ appDepth: entries } satisfies Entry, '');
      }
      moveTo(depth);
      writeAddress();
    },
    /** The screens the page's address named at start are open, or could not be. */
    startOpened() {
      if (!reopening) return;
      reopening = false;
      steps.onStateChange(navigationRef.getRootState());
    },
    onPopState(event: PopStateEvent) {
      reopening = false;
      if (ownPops > 0) {
        ownPops -= 1;
        writeAddress();
        return;
      }
      const depth = historyDepth(navigationRef.getRootState());
      entries = depthOf(event.state);
      if (entries > depth) {
        // Forward to a screen that was closed: it opens again, from its address.
        const address = addressOf(window.location.pathname + window.location.search);
        if (!address) return moveTo(depth);
        wantTabsOf(address);
        return void openAddress(address, Store);
      }
      for (let back = depth - entries; back > 0 && navigationRef.canGoBack(); back -= 1) {
        navigationRef.goBack();
      }
    },
  };
  return steps;
}

/**
 * Makes the browser's back button (a phone browser's system back) do what the screen's own back
 * or close control does: it closes the top modal or goes back one screen, and leaves the app
 * only from a tab's first screen; tab switches add no history. The page's address names the
 * screen in front (`addresses.ts`); the navigation state itself stays in memory (route
 * parameters hold whole lists), and forward after back opens the screen again from its
 * address. Gives the navigation container's state listener.
 */
export function useBrowserHistory(): BrowserHistory {
  const [steps] = useState(historyInStep);
  useEffect(() => {
    window.addEventListener('popstate', steps.onPopState);
    return () => window.removeEventListener('popstate', steps.onPopState);
  }, [steps]);
  return steps;
}
