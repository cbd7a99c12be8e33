import { NavigationContainer } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../components';
import { colors } from '../core';
import { AppNavigator, navigationRef, useBrowserHistory } from '../navigation';
import { restoreMySchedule, useAppDispatch, useAppSelector } from '../store';
import { AlertHost, useWebAlert } from './AlertHost';
import { CoveredContent } from './CoveredContent';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * The navigators. Nothing above changes them, so the overlay showing or hiding draws none of
 * the screens again.
 */
const Navigators = memo(function Navigators() {
  const onStateChange = useBrowserHistory();
  return (
    <ErrorBoundary>
      <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
        <AppNavigator />
      </NavigationContainer>
    </ErrorBoundary>
  );
});

/**
 * The navigator tree under the loading overlay and the alerts, out of reach while they show;
 * brings the saved My Schedule back at start.
 */
export function RootContainer() {
  const visible = useAppSelector((state) => state.loadingManagerState.visible);
  const alert = useWebAlert();
  const dispatch = useAppDispatch();

  useEffect(() => {
    void restoreMySchedule(dispatch);
  }, [dispatch]);

  return (
    <View style={styles.window}>
      <CoveredContent covered={visible || alert !== undefined}>
        <Navigators />
      </CoveredContent>
      <LoadingOverlay visible={visible} />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
});
