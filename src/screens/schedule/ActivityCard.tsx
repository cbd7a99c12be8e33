import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppImage, contentLanguage } from '../../components';
import {
  colors,
  deepAccessUsingString,
  fontSizes,
  fontWeights,
  get_image_url_with_order_type,
  lineHeights,
  pickBilingual,
  ratios,
  shownText,
  sizes,
  spacing,
} from '../../core';
import type { ActivityChange } from '../../store';
import type { Activity } from '../../types';
import { changeText } from './changes';
import { LikeButton } from './LikeButton';

export function activityName(activity: Activity): string {
  return shownText(pickBilingual(activity, 'name'));
}

/** "Overlaps with <name>", or with each of the names, in order. */
function overlapText(names: readonly string[]): string {
  return `Overlaps with ${names.join(', ')}`;
}

/** What a card shows of one activity, at `index` in its period. */
export type CardValues = {
  activity: Activity;
  index: number;
  /** Whether the activity is in My Schedule. */
  saved: boolean;
  /** How the saved activity changed in the programme, told on the card until seen. */
  change?: ActivityChange;
  /** Whether the activity is under way (today's list only): the card says "Now". */
  now?: boolean;
  /** On My Schedule, the names of the other marked activities at the same time. */
  overlaps?: string[];
};

type Props = CardValues & {
  onPress: (activity: Activity, index: number) => void;
  onToggle: (activity: Activity) => void;
  /** Where the card sits in its row. */
  style?: StyleProp<ViewStyle>;
};

/**
 * One activity of a start time: its picture, like button, place and name. A tap anywhere but
 * on the like button opens it. The keyboard stops once on the mark and once on the card (its
 * place and name, which name it as they read); the picture answers taps but is no stop of
 * its own.
 */
export const ActivityCard = memo(function ActivityCard({
  activity,
  index,
  saved,
  change,
  now = false,
  overlaps,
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
      <Pressable accessibilityRole="button" onPress={open} style={styles.texts}>
        <View style={styles.placeLine}>
          {now ? (
            <Text style={styles.now} testID="activity-now">
              Now
            </Text>
          ) : null}
          <Text style={styles.location} numberOfLines={1} {...contentLanguage(location)}>
            {location}
          </Text>
        </View>
        <Text style={styles.name} numberOfLines={1} {...contentLanguage(name)}>
          {name}
        </Text>
        {change ? (
          <Text style={styles.change} testID="activity-change">
            {changeText(change)}
          </Text>
        ) : null}
        {overlaps ? (
          <Text style={styles.overlaps} numberOfLines={1} testID="activity-overlaps">
            {overlapText(overlaps)}
          </Text>
        ) : null}
      </Pressable>
    </>
  );
  // A card with a picture clips it to its rounded corners, in a box of its own inside the
  // shadow's (a box that clips loses its shadow on iOS). Without one, nothing needs clipping,
  // and the card is a single box.
  return picture ? (
    <View style={[styles.shadow, style]} testID="schedule-card">
      <View style={styles.card}>
        <Pressable accessible={false} tabIndex={-1} onPress={open}>
          <AppImage source={picture} label={name} style={styles.picture} resizeMode="cover" />
        </Pressable>
        <View style={styles.row}>{details}</View>
      </View>
    </View>
  ) : (
    <View style={[styles.shadow, styles.row, style]} testID="schedule-card">
      {details}
    </View>
  );
});

const tap_reach = sizes.minTapTarget - sizes.likeAreaWidth;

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
  // The mark is drawn in its 40 wide area; its target is 4 wider, on the side of the card's
  // texts, which start after it (a target reaching over them would take taps on their first
  // points), and covers the row's height, at least 44.
  like: {
    width: sizes.likeAreaWidth + tap_reach,
    paddingRight: tap_reach,
    alignSelf: 'stretch',
  },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: spacing.md,
    paddingRight: spacing.lg,
    justifyContent: 'center',
  },
  placeLine: { flexDirection: 'row', alignItems: 'center' },
  location: {
    flexShrink: 1,
    fontSize: fontSizes.caption,
    lineHeight: lineHeights.caption,
    color: colors.grey,
  },
  // On the place's line, no taller than it.
  now: {
    fontSize: fontSizes.caption,
    lineHeight: lineHeights.caption,
    fontWeight: fontWeights.semibold,
    color: colors.white,
    backgroundColor: colors.changed,
    borderRadius: spacing.xs,
    paddingHorizontal: spacing.xs,
    marginRight: spacing.sm,
    overflow: 'hidden',
  },
  name: {
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
    fontWeight: fontWeights.semibold,
    color: colors.text,
    marginTop: spacing.xxs,
  },
  change: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
    color: colors.changed,
    marginTop: spacing.xxs,
  },
  overlaps: {
    fontSize: fontSizes.caption,
    lineHeight: lineHeights.caption,
    color: colors.changed,
    marginTop: spacing.xxs,
  },
});
