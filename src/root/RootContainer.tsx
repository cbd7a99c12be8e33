import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core';
import { AppScreens } from '../navigation';
import { restoreMySchedule, useAppDispatch, useAppSelector } from '../store';
import { AlertHost, useWebAlert } from './AlertHost';
import { CoveredContent } from './CoveredContent';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * The app's screens under the loading overlay and the alerts, out of reach while they show;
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
        <AppScreens />
      </CoveredContent>
      <LoadingOverlay visible={visible} />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
});
