/*
 * Shows the conference title from the store centred in the window, with the alert host beside that
 * window under the same Provider.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../api';
import { Store, useAppSelector } from '../store';

/**
 * The selector gives just the title text, so store changes that leave it equal don't render this
 * again.
 */
function ConferenceTitle() {
  const title = useAppSelector((state) => state.infoState.about.title_en);
  return <Text style={styles.title}>{title}</Text>;
}

/** The root view: makes the store available to everything beneath it. */
export function App() {
  return (
    <Provider store={Store}>
      <View style={styles.window}>
        <ConferenceTitle />
      </View>
      <AlertHost />
    </Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '600', color: '#569cb6' },
});
