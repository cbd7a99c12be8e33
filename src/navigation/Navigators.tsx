import { CommonActions, NavigationContainer, type InitialState } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';

import { ErrorBoundary } from '../components';
import { AppNavigator, navigationRef } from './AppNavigator';
import { Store } from '../store';
import { useBrowserHistory } from './browserHistory';
import { openAddress } from './openAddress';
import { TakeoverContext, type Takeover } from './takeover';

/**
 * The page's title names the screen in front, so that a screen reader hears where the user is
 * when it changes, and the browser's history lists it.
 */
const screen_titles: Record<string, string> = {
  Schedule: 'Schedule',
  MySchedule: 'My Schedule',
  Info: 'Information',
  News: 'News',
  ScheduleDetail: 'Activity',
  NewsDetail: 'News',
  NewsAlbumDetail: 'Album',
  NewsAlbumImageList: 'Pictures',
  FileWebView: 'Document',
};
const document_title = {
  formatter: (_options: unknown, route: { name: string } | undefined) =>
    (route && screen_titles[route.name]) ?? 'Schedule',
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
  const onStateChange = useBrowserHistory();
  // Read once, as the navigators are first rendered.
  const [initialState] = useState(() => firstState(takeover));
  const onReady = useCallback(() => {
    // The state they start in is no change of state: its address is written here.
    onStateChange?.(navigationRef.getRootState());
    for (const move of takeover?.takeMoves() ?? []) {
      if ('address' in move) void openAddress(move.address, Store);
      else navigationRef.dispatch(CommonActions.navigate(move));
    }
  }, [takeover, onStateChange]);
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
