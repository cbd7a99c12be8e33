import { CommonActions, NavigationContainer, type InitialState } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';

import { ErrorBoundary } from '../components';
import { AppNavigator, navigationRef } from './AppNavigator';
import { useBrowserHistory } from './browserHistory';
import { HandOverContext, type HandOver } from './handOver';

/** The navigators' first state: on the tab the user chose before they were there. */
function firstState(handOver: HandOver | undefined): InitialState | undefined {
  if (!handOver || handOver.tab === 'ScheduleStack') return undefined;
  return { routes: [{ name: 'Home', state: { routes: [{ name: handOver.tab }] } }] };
}

/**
 * The navigators, from the hand-over when there is one: on its tab, its schedule screens where
 * the user left them, and the screens the user asked for meanwhile opened in order as soon as
 * the navigators are ready. Nothing above changes them, so the loading overlay showing or
 * hiding draws none of the screens again.
 */
export const Navigators = memo(function Navigators({ handOver }: { handOver?: HandOver }) {
  const onStateChange = useBrowserHistory();
  // Read once, as the navigators are first drawn.
  const [initialState] = useState(() => firstState(handOver));
  const onReady = useCallback(() => {
    for (const move of handOver?.takeMoves() ?? []) {
      navigationRef.dispatch(CommonActions.navigate(move));
    }
  }, [handOver]);
  return (
    <ErrorBoundary>
      <HandOverContext.Provider value={handOver}>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          onStateChange={onStateChange}
          onReady={onReady}
        >
          <AppNavigator />
        </NavigationContainer>
      </HandOverContext.Provider>
    </ErrorBoundary>
  );
});
