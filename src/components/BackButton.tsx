/*
 * Draws the "back" image in a tap target and leaves what a press does to the caller.
 */
import { StyleSheet } from 'react-native';

import { sizes } from '../core';
import { AppImage } from './AppImage';
import { TapTarget } from './TapTarget';

/** The back control of a pushed screen's title bar. */
export function BackButton({ onPress }: { onPress: () => void }) {
  // The image gets no label of its own, being decoration beside the target's "Back".
  return (
    <TapTarget size={sizes.backButton} label="Back" onPress={onPress}>
      <AppImage source="back" style={styles.icon} />
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  icon: { width: sizes.backButton, height: sizes.backButton },
});
