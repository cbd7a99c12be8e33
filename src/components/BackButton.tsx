import { Pressable, StyleSheet } from 'react-native';

import { sizes } from '../core';
import { AppImage } from './AppImage';

/** The back control of a pushed screen's title bar. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onPress}>
      <AppImage source="back" style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: sizes.backButton, height: sizes.backButton },
});
