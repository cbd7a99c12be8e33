import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Activity } from '../../types';
import { AppImage, contentLanguage } from '../../components';
import { sizes, type PackagedImageName } from '../../core';

type Props = {
  activity: Activity;
  image: PackagedImageName;
  marked: boolean;
  name: string;
  onToggle: (activity: Activity) => void;
  size: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The My Schedule mark of an activity: a checkbox, checked while the activity is saved, named
 * for its activity. It answers taps over at least 44 by 44 whatever the box it is drawn in.
 */
export const LikeButton = memo(function LikeButton({
  activity,
  image,
  marked,
  name,
  onToggle,
  size,
  style,
}: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name ? `${name} in My Schedule` : 'In My Schedule'}
      aria-checked={marked}
      // The name is mostly the activity's title: read in the title's language.
      {...contentLanguage(name)}
      onPress={() => onToggle(activity)}
      style={[styles.area, style]}
    >
      <AppImage source={image} style={{ width: size, height: size }} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: sizes.minTapTarget,
    minHeight: sizes.minTapTarget,
  },
});
