import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppImage } from '../../components';
import type { PackagedImageName } from '../../core';

type Props = {
  image: PackagedImageName;
  marked: boolean;
  name: string;
  onPress: () => void;
  size: number;
  style?: object;
};

/** The My Schedule mark of an activity; its label says whether the activity is saved. */
export const LikeButton = memo(function LikeButton({
  image,
  marked,
  name,
  onPress,
  size,
  style,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marked ? `Remove ${name} from My Schedule` : `Add ${name} to My Schedule`}
      accessibilityState={{ selected: marked }}
      onPress={onPress}
      style={[styles.area, style]}
    >
      <AppImage source={image} style={{ width: size, height: size }} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
