import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Activity } from '../../types';
import { AppImage } from '../../components';
import type { PackagedImageName } from '../../core';

type Props = {
  activity: Activity;
  image: PackagedImageName;
  marked: boolean;
  name: string;
  onToggle: (activity: Activity) => void;
  size: number;
  style?: StyleProp<ViewStyle>;
};

/** The My Schedule mark of an activity; its label says whether the activity is saved. */
export const LikeButton = memo(function LikeButton({
  activity,
  image,
  marked,
  name,
  onToggle,
  size,
  style,
}: Props) {
  const subject = name ? ` ${name}` : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        marked ? `Remove${subject} from My Schedule` : `Add${subject} to My Schedule`
      }
      accessibilityState={{ selected: marked }}
      onPress={() => onToggle(activity)}
      style={[styles.area, style]}
    >
      <AppImage source={image} style={{ width: size, height: size }} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
