import { StyleSheet, View } from 'react-native';

import { interface_language } from '../components';
import { colors } from '../core';
import { AppScreens } from '../navigation';
import { useAppSelector } from '../store';
import { AlertHost, useWebAlert } from './AlertHost';
import { CoveredContent } from './CoveredContent';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * The app's screens under the loading overlay and the alerts, out of reach while they show.
 * The saved My Schedule is brought back by the start, before the first render.
 */
export function RootContainer() {
  const visible = useAppSelector((state) => state.loadingManagerState.visible);
  const alert = useWebAlert();

  return (
    <View style={styles.window} {...interface_language}>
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
