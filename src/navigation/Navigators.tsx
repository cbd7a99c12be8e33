import {
  CommonActions,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';

import { ErrorBoundary } from '../components';
import { reminderNotices } from '../core';
import { AppNavigator, navigationRef } from './AppNavigator';
import { useAppStore } from '../store';
import { useBrowserHistory } from './browserHistory';
import { openAddress, openReminder } from './openAddress';
import { pageTitleOf } from './screenRegistry';
import { TakeoverContext, type Takeover } from './takeover';

const document_title = {
  formatter: (_options: unknown, route: { name: string } | undefined) => pageTitleOf(route?.name),
};

/** The navigators' first state: on the tab the user chose before they were there. */
function firstState(takeover: Takeover | undefined): InitialState | undefined {
  if (!takeover || takeover.tab === 'ScheduleStack') return undefined;
  return { routes: [{ name: 'Home', state: { routes: [{ name: takeover.tab }] } }] };
}

/**
 * The navigators, from the takeover when there is one: on its tab, its schedule screens where
 * the user left them, and the screens the user asked for meanwhile opened in order as soon as
 * the navigators are ready. Nothing above changes them, so the loading overlay showing or
 * hiding renders none of the screens again.
 */
export const Navigators = memo(function Navigators({ takeover }: { takeover?: Takeover }) {
  const history = useBrowserHistory();
  const store = useAppStore();
  // Read once, as the navigators are first rendered.
  const [initialState] = useState(() => firstState(takeover));
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => history?.onStateChange(state),
    [history],
  );
  // A tap on a reminder opens its activity, over the Schedule, once the navigators are there.
  const [ready, setReady] = useState(false);
  useEffect(
    () => (ready ? reminderNotices?.onOpen((id) => void openReminder(id, store)) : undefined),
    [ready, store],
  );
  const onReady = useCallback(() => {
    setReady(true);
    // The state they start in is no change of state: its address is written here.
    onStateChange(navigationRef.getRootState());
    const opening: Promise<void>[] = [];
    for (const move of takeover?.takeMoves() ?? []) {
      if ('address' in move) opening.push(openAddress(move.address, store));
      else navigationRef.dispatch(CommonActions.navigate(move));
    }
    void Promise.allSettled(opening).then(() => history?.startOpened());
  }, [takeover, onStateChange, history, store]);
  return (
    <ErrorBoundary>
      <TakeoverContext.Provider value={takeover}>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          onStateChange={onStateChange}
          onReady={onReady}
          documentTitle={document_title}
        >
          <AppNavigator />
        </NavigationContainer>
      </TakeoverContext.Provider>
    </ErrorBoundary>
  );
});
