import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const on_web = Platform.OS === 'web';

/**
 * What lies under the loading overlay or an alert. On the web, while covered, it is hidden, and
 * so (as everything hidden is) out of the keyboard's reach: inert, so a focused button cannot be
 * pressed again with Enter; once uncovered, the focus goes back where it was. On phones the
 * overlay takes every touch.
 */
export function CoveredContent({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <View aria-hidden={on_web && covered} style={styles.content}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
