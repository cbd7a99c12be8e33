import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { doLinkWithErrorAlertIfUrlIsString } from '../../api';
import { AppImage, PagePicture, RowPage, ScheduleEmptyView, type RowViews } from '../../components';
import {
  colors,
  fontSizes,
  fontWeights,
  lineHeights,
  sizes,
  spacing,
  type PackagedImageName,
} from '../../core';
import {
  actions,
  mySchedule_lookup,
  openActivityRegistration,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../store';
import type { Activity } from '../../types';
import { _data, type ActivityRowValues } from './activityRows';
import { LikeButton } from './LikeButton';

/** One activity's page: its rows top to bottom, with the My Schedule toggle beside the title. */
export function EachActivityList({ activity }: { activity: Activity }) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const mySchedule = useAppSelector((state) => state.myScheduleState.mySchedule);
  const marked = useMemo(() => mySchedule_lookup(mySchedule)(activity), [mySchedule, activity]);
  const _get_schedule_activity_like_image = (): PackagedImageName =>
    marked ? 'chosen_l' : 'add_l';
  const like_image = _get_schedule_activity_like_image();

  const _do_schedule_activity_like_button_press = useCallback(
    (pressed: Activity) => dispatch(actions.toggleMySchedule(pressed)),
    [dispatch],
  );
  const _about_register_button_press = useCallback(
    (ticket_url: unknown) => void openActivityRegistration(store, ticket_url),
    [store],
  );

  const rows = useMemo(() => _data(activity), [activity]);

  const row_views = useMemo(
    (): RowViews<ActivityRowValues> => ({
      title: ({ title }) => (
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2} role="heading">
            {title}
          </Text>
          <LikeButton
            activity={activity}
            image={like_image}
            marked={marked}
            name={title}
            size={sizes.pageLikeIcon}
            onToggle={_do_schedule_activity_like_button_press}
            style={styles.toggle}
          />
        </View>
      ),
      date: ({ date }) => <Text style={styles.grey}>{date ?? ''}</Text>,
      location: ({ location }) => <Text style={styles.grey}>{location}</Text>,
      image: ({ image }) => (image ? <PagePicture source={image} /> : <View />),
      content: ({ content }) => <Text style={[styles.grey, styles.paragraph]}>{content}</Text>,
      share: ({ calendar_link, registered_link }) => (
        <View style={styles.share}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add to Calendar"
            onPress={() => void doLinkWithErrorAlertIfUrlIsString(calendar_link)}
            style={[styles.pill, styles.outlined]}
          >
            <AppImage source="add" style={[styles.pillIcon, styles.outlinedIcon]} />
            <Text style={[styles.pillText, styles.outlinedText]}>Add to Calendar</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Registered"
            onPress={() => _about_register_button_press(registered_link)}
            style={[styles.pill, styles.filled]}
          >
            <AppImage source="link" style={styles.pillIcon} />
            <Text style={[styles.pillText, styles.filledText]}>Registered</Text>
          </Pressable>
        </View>
      ),
      author_main: ({ author_name, author_description, author_image }) => (
        <View style={styles.author} testID="speaker">
          <View style={styles.portrait}>
            {author_image ? <AppImage source={author_image} style={styles.portrait} /> : null}
          </View>
          <View style={styles.authorTexts}>
            <Text style={styles.authorName}>{author_name}</Text>
            <Text style={styles.authorDescription}>{author_description}</Text>
          </View>
        </View>
      ),
      author_content: ({ author_content }) => (
        <Text style={[styles.grey, styles.paragraph]}>{author_content}</Text>
      ),
    }),
    [
      activity,
      like_image,
      marked,
      _do_schedule_activity_like_button_press,
      _about_register_button_press,
    ],
  );

  return <RowPage rows={rows} views={row_views} ListEmptyComponent={ScheduleEmptyView} />;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flex: 1,
    fontSize: fontSizes.heading,
    fontWeight: fontWeights.semibold,
    color: colors.text,
  },
  toggle: { width: sizes.pageLikeArea, height: sizes.pageLikeArea },
  grey: { fontSize: fontSizes.body, color: colors.grey },
  paragraph: { lineHeight: lineHeights.paragraph },
  share: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: spacing.lg },
  pill: {
    width: sizes.pillWidth,
    height: sizes.pillHeight,
    borderRadius: sizes.pillHeight / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.lightAccent },
  filled: { backgroundColor: colors.lightAccent },
  pillIcon: { width: sizes.pillIcon, height: sizes.pillIcon, marginRight: spacing.sm },
  pillText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  outlinedIcon: { tintColor: colors.lightAccent },
  outlinedText: { color: colors.lightAccent },
  filledText: { color: colors.white },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.xl,
  },
  portrait: {
    width: sizes.portrait,
    height: sizes.portrait,
    borderRadius: sizes.portrait / 2,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  authorTexts: { flex: 1, marginLeft: spacing.xl },
  authorName: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.text },
  authorDescription: { fontSize: fontSizes.caption, color: colors.grey, marginTop: spacing.xxs },
});
