// First: on phones the gesture handler must be set up before the navigators load.
import { GestureRoot } from './GestureRoot';

import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Store } from '../store';
import { RootContainer } from './RootContainer';
import { initialWindowMetrics } from './windowMetrics';

/** The root view: makes the one store available to everything beneath it. */
export function App() {
  return (
    <GestureRoot style={styles.root}>
      {/* The insets the device started with, so the first frame is rendered without waiting. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={Store}>
          <RootContainer />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
