import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Activity } from '../../api/records';
import { AppImage } from '../../components';
import {
  colors,
  deepAccessUsingString,
  get_image_url_with_order_type,
  pickBilingual,
  ratios,
  shownText,
} from '../../core';

export function activityName(activity: Activity): string {
  return shownText(pickBilingual(activity, 'name'));
}

type Props = {
  activity: Activity;
  index: number;
  like: ReactNode;
  onPress: (activity: Activity, index: number) => void;
};

/**
 * One activity of a start time: its picture, like button, place and name. A tap anywhere but
 * on the like button opens it; the like button stays a separate target for screen readers.
 */
export const ActivityCard = memo(function ActivityCard({ activity, index, like, onPress }: Props) {
  const picture = get_image_url_with_order_type(activity, 'agenda_img');
  const location = shownText(deepAccessUsingString(activity, 'venue.location'));
  const name = activityName(activity);
  const open = () => onPress(activity, index);
  return (
    <View style={styles.shadow}>
      <View style={styles.card}>
        {picture ? (
          <Pressable accessible={false} onPress={open}>
            <AppImage source={picture} style={styles.picture} resizeMode="cover" />
          </Pressable>
        ) : null}
        <View style={styles.row}>
          {like}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={location ? `${name}, ${location}` : name}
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
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: {
    marginTop: 8,
    marginRight: 12,
    borderRadius: 6,
    backgroundColor: colors.card,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  card: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.card },
  picture: { width: '100%', aspectRatio: ratios.agendaPicture, backgroundColor: colors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  texts: { flex: 1, paddingVertical: 8, paddingRight: 10, justifyContent: 'center' },
  location: { fontSize: 12, color: colors.grey },
  name: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 2 },
});
