import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useStore } from 'react-redux';

import { doLinkWithErrorAlertIfUrlIsString, openActivityRegistration } from '../../api';
import type { Activity } from '../../api/records';
import { AppImage, ScheduleEmptyView } from '../../components';
import { colors, ratios, shownText, type PackagedImageName } from '../../core';
import { mySchedule_lookup, useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { _data, type ActivityRow } from './activityRows';
import { LikeButton } from './LikeButton';

type RowViews = Record<string, (row: ActivityRow) => ReactElement>;

/** One activity's page: its rows top to bottom, with the My Schedule toggle beside the title. */
export function EachActivityList({ activity }: { activity: Activity }) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const mySchedule = useAppSelector((state) => state.myScheduleState.mySchedule);
  const marked = useMemo(() => mySchedule_lookup(mySchedule)(activity), [mySchedule, activity]);
  const _get_schedule_activity_like_image = (): PackagedImageName =>
    marked ? 'chosen_l' : 'add_l';

  const _do_schedule_activity_like_button_press = useCallback(
    (pressed: Activity) => dispatch({ key: 'mySchedule', type: 'update', activity: pressed }),
    [dispatch],
  );
  const _about_register_button_press = useCallback(
    (ticket_url: unknown) => void openActivityRegistration(store, ticket_url),
    [store],
  );

  const rows = useMemo(() => _data(activity), [activity]);

  const row_views: RowViews = {
    title: (row) => (
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2} role="heading">
          {shownText(row.title)}
        </Text>
        <LikeButton
          activity={activity}
          image={_get_schedule_activity_like_image()}
          marked={marked}
          name={shownText(row.title)}
          size={24}
          onToggle={_do_schedule_activity_like_button_press}
          style={styles.toggle}
        />
      </View>
    ),
    date: (row) => <Text style={styles.grey}>{shownText(row.date)}</Text>,
    location: (row) => <Text style={styles.grey}>{shownText(row.location)}</Text>,
    image: (row) =>
      row.image ? (
        <View style={styles.pictureBox}>
          <AppImage source={row.image as string} style={styles.picture} resizeMode="cover" />
        </View>
      ) : (
        <View />
      ),
    content: (row) => <Text style={[styles.grey, styles.paragraph]}>{shownText(row.content)}</Text>,
    share: (row) => (
      <View style={styles.share}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add to Calendar"
          onPress={() => void doLinkWithErrorAlertIfUrlIsString(row.calendar_link)}
          style={[styles.pill, styles.outlined]}
        >
          <AppImage source="add" style={[styles.pillIcon, styles.outlinedIcon]} />
          <Text style={[styles.pillText, styles.outlinedText]}>Add to Calendar</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Registered"
          onPress={() => _about_register_button_press(row.registered_link)}
          style={[styles.pill, styles.filled]}
        >
          <AppImage source="link" style={styles.pillIcon} />
          <Text style={[styles.pillText, styles.filledText]}>Registered</Text>
        </Pressable>
      </View>
    ),
    author_main: (row) => (
      <View style={styles.author} testID="speaker">
        <View style={styles.portrait}>
          {row.author_image ? (
            <AppImage source={row.author_image as string} style={styles.portraitImage} />
          ) : null}
        </View>
        <View style={styles.authorTexts}>
          <Text style={styles.authorName}>{shownText(row.author_name)}</Text>
          <Text style={styles.authorDescription}>{shownText(row.author_description)}</Text>
        </View>
      </View>
    ),
    author_content: (row) => (
      <Text style={[styles.grey, styles.paragraph]}>{shownText(row.author_content)}</Text>
    ),
  };

  const _renderItem = ({ item }: ListRenderItemInfo<ActivityRow>) => {
    const view = Object.prototype.hasOwnProperty.call(row_views, item.type)
      ? row_views[item.type]
      : undefined;
    return <View style={styles.row}>{view ? view(item) : null}</View>;
  };

  return (
    <FlatList
      style={styles.list}
      data={rows}
      renderItem={_renderItem}
      extraData={marked}
      ListEmptyComponent={ScheduleEmptyView}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { paddingHorizontal: 20, paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 26, fontWeight: '600', color: colors.text },
  toggle: { width: 44, height: 44 },
  grey: { fontSize: 14, color: colors.grey },
  paragraph: { lineHeight: 21 },
  pictureBox: {
    width: '100%',
    aspectRatio: ratios.activityPicture,
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  share: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  pill: {
    width: 150,
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.lightAccent },
  filled: { backgroundColor: colors.lightAccent },
  pillIcon: { width: 14, height: 14, marginRight: 6 },
  pillText: { fontSize: 14, fontWeight: '600' },
  outlinedIcon: { tintColor: colors.lightAccent },
  outlinedText: { color: colors.lightAccent },
  filledText: { color: colors.white },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 14,
  },
  portrait: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  portraitImage: { width: 64, height: 64 },
  authorTexts: { flex: 1, marginLeft: 12 },
  authorName: { fontSize: 14, fontWeight: '600', color: colors.text },
  authorDescription: { fontSize: 12, color: colors.grey, marginTop: 2 },
});
