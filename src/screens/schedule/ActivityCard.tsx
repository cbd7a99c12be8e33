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

/** One activity of a start time: its picture, like button, place and name; a tap opens it. */
export const ActivityCard = memo(function ActivityCard({ activity, index, like, onPress }: Props) {
  const picture = get_image_url_with_order_type(activity, 'agenda_img');
  const location = shownText(deepAccessUsingString(activity, 'venue.location'));
  const name = activityName(activity);
  return (
    <View style={styles.shadow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={location ? `${name}, ${location}` : name}
        onPress={() => onPress(activity, index)}
        style={styles.card}
      >
        {picture ? <AppImage source={picture} style={styles.picture} resizeMode="cover" /> : null}
        <View style={styles.row}>
          {like}
          <View style={styles.texts}>
            <Text style={styles.location} numberOfLines={1}>
              {location}
            </Text>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </View>
        </View>
      </Pressable>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 10 },
  texts: { flex: 1 },
  location: { fontSize: 12, color: colors.grey },
  name: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 2 },
});
