import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppImage } from '../../components';
import {
  colors,
  deepAccessUsingString,
  fontSizes,
  fontWeights,
  get_image_url_with_order_type,
  pickBilingual,
  ratios,
  shownText,
  sizes,
  spacing,
  spokenLabel,
} from '../../core';
import type { Activity } from '../../types';
import { LikeButton } from './LikeButton';

export function activityName(activity: Activity): string {
  return shownText(pickBilingual(activity, 'name'));
}

type Props = {
  activity: Activity;
  index: number;
  /** Whether the activity is in My Schedule. */
  saved: boolean;
  onPress: (activity: Activity, index: number) => void;
  onToggle: (activity: Activity) => void;
  /** Where the card sits in its row. */
  style?: StyleProp<ViewStyle>;
};

/**
 * One activity of a start time: its picture, like button, place and name. A tap anywhere but
 * on the like button opens it; the like button stays a separate target for screen readers.
 */
export const ActivityCard = memo(function ActivityCard({
  activity,
  index,
  saved,
  onPress,
  onToggle,
  style,
}: Props) {
  const picture = get_image_url_with_order_type(activity, 'agenda_img');
  const location = shownText(deepAccessUsingString(activity, 'venue.location'));
  const name = activityName(activity);
  const open = () => onPress(activity, index);
  const details = (
    <>
      <LikeButton
        activity={activity}
        image={saved ? 'chosen' : 'activity_add'}
        marked={saved}
        name={name}
        size={sizes.likeIcon}
        style={styles.like}
        onToggle={onToggle}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(name, location)}
        onPress={open}
        style={styles.texts}
      >
        <Text style={styles.location} numberOfLines={1}>
          {location}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    </>
  );
  // A card with a picture clips it to its rounded corners, in a box of its own inside the
  // shadow's (a box that clips loses its shadow on iOS). Without one, nothing needs clipping,
  // and the card is a single box.
  return picture ? (
    <View style={[styles.shadow, style]}>
      <View style={styles.card}>
        <Pressable accessible={false} onPress={open}>
          <AppImage source={picture} style={styles.picture} resizeMode="cover" />
        </Pressable>
        <View style={styles.row}>{details}</View>
      </View>
    </View>
  ) : (
    <View style={[styles.shadow, styles.row, style]}>{details}</View>
  );
});

const styles = StyleSheet.create({
  shadow: {
    marginTop: spacing.md,
    marginRight: spacing.xl,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.card,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: spacing.xs,
    shadowOffset: { width: 0, height: spacing.xxs },
    elevation: 2,
  },
  card: { borderRadius: sizes.cardRadius, overflow: 'hidden', backgroundColor: colors.card },
  picture: { width: '100%', aspectRatio: ratios.agendaPicture, backgroundColor: colors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center' },
  like: { width: sizes.likeAreaWidth, height: sizes.likeAreaHeight },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: spacing.md,
    paddingRight: spacing.lg,
    justifyContent: 'center',
  },
  location: { fontSize: fontSizes.caption, color: colors.grey },
  name: {
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    color: colors.text,
    marginTop: spacing.xxs,
  },
});
