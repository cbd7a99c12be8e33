/*
 * Shows one activity as a page of rows. The activity is turned into typed rows by _data, and
 * row_views holds a render function for each row type, which RowPage is given together with the
 * rows. Whether the activity is marked is read from the store, not kept here: a press on the like
 * button dispatches a toggle, the selector delivers the new schedule, and the views are rebuilt
 * with the other image. Styles that follow the theme come from pill_sheet, the rest from the fixed
 * sheet.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { doLinkWithErrorAlertIfUrlIsString } from '../../api';
import {
  AppImage,
  PagePicture,
  PillButton,
  contentLanguage,
  headingLevel,
  RowPage,
  ScheduleEmptyView,
  themedStyles,
  useThemedStyles,
  type RowViews,
} from '../../components';
import {
  colors,
  conferenceZoneLabel,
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
import { activityName } from './ActivityCard';
import { LikeButton } from './LikeButton';

/** One activity's page: its rows top to bottom, with the My Schedule toggle beside the title. */
export function EachActivityList({ activity }: { activity: Activity }) {
  const store = useAppStore();
  const pills = useThemedStyles(pill_sheet);
  const dispatch = useAppDispatch();
  const mySchedule = useAppSelector((state) => state.myScheduleState.mySchedule);
  // mySchedule_lookup takes the schedule first and returns a function that is asked about one
  // activity. The answer is worked out again only when the schedule or the activity changes.
  const marked = useMemo(() => mySchedule_lookup(mySchedule)(activity), [mySchedule, activity]);
  const _get_schedule_activity_like_image = (): PackagedImageName =>
    marked ? 'chosen_l' : 'add_l';
  const like_image = _get_schedule_activity_like_image();

  // The activity comes from the button's argument and not from the props, so this callback stays
  // the same when another activity is shown.
  const _do_schedule_activity_like_button_press = useCallback(
    (pressed: Activity) => dispatch(actions.toggleMySchedule(pressed)),
    [dispatch],
  );
  // The link is passed on as it came, of whatever type, and void drops the result so that the
  // press handler returns nothing.
  const _about_register_button_press = useCallback(
    (ticket_url: unknown) => void openActivityRegistration(store, ticket_url),
    [store],
  );

  // The rows depend on the activity alone, so toggling the mark changes the views but leaves the
  // rows as they are.
  const rows = useMemo(() => _data(activity), [activity]);
  // The conference's offset, when the device's clock reads otherwise.
  const [zone] = useState(() => conferenceZoneLabel());

  // Each value the views close over from the component must be in the dependency list. Without
  // marked and like_image there, for example, the title row would go on showing the old mark after
  // a toggle.
  const row_views = useMemo(
    (): RowViews<ActivityRowValues> => ({
      title: ({ title }) => (
        <View style={styles.titleRow}>
          <Text
            // Whole, at any length: the text wraps, and breaks a word longer than the line.
            style={styles.title}
            role="heading"
            {...headingLevel(2)}
            {...contentLanguage(title)}
          >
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
      // The zone is added only to a date that exists: '9:00' with zone 'X' reads '9:00 X', without
      // a zone it reads '9:00', and a missing date gives an empty text, not a lone zone.
      date: ({ date }) => (
        <Text style={styles.grey}>{date && zone ? `${date} ${zone}` : (date ?? '')}</Text>
      ),
      location: ({ location }) => (
        <Text style={styles.grey} {...contentLanguage(location)}>
          {location}
        </Text>
      ),
      // The image row carries no name, so the picture's label is taken from the activity. Without
      // a picture the row holds an empty view.
      image: ({ image }) =>
        image ? <PagePicture source={image} label={activityName(activity)} /> : <View />,
      content: ({ content }) => (
        <Text style={[styles.grey, styles.paragraph]} {...contentLanguage(content)}>
          {content}
        </Text>
      ),
      // The two links take different ways: the calendar link is opened directly, while the
      // registration link goes through the callback that needs the store.
      share: ({ calendar_link, registered_link }) => (
        <View style={styles.share}>
          <PillButton
            label="Add to Calendar"
            icon="add"
            onPress={() => void doLinkWithErrorAlertIfUrlIsString(calendar_link)}
            pillStyle={[styles.pill, pills.outlined]}
            iconStyle={[styles.pillIcon, pills.outlinedIcon]}
            textStyle={[styles.pillText, pills.outlinedText]}
          />
          <PillButton
            label="Registered"
            icon="link"
            onPress={() => _about_register_button_press(registered_link)}
            pillStyle={[styles.pill, pills.filled]}
            iconStyle={styles.pillIcon}
            textStyle={[styles.pillText, styles.filledText]}
          />
        </View>
      ),
      // The outer portrait view is drawn even without a picture, as a grey disc, so the texts of
      // all speakers start at the same distance from the edge.
      author_main: ({ author_name, author_description, author_image }) => (
        <View style={styles.author} testID="speaker">
          <View style={styles.portrait}>
            {author_image ? <AppImage source={author_image} style={styles.portrait} /> : null}
          </View>
          <View style={styles.authorTexts}>
            <Text style={styles.authorName} {...contentLanguage(author_name)}>
              {author_name}
            </Text>
            <Text style={styles.authorDescription} {...contentLanguage(author_description)}>
              {author_description}
            </Text>
          </View>
        </View>
      ),
      // A row of its own, so the text is not squeezed into the column beside the portrait.
      author_content: ({ author_content }) => (
        <Text style={[styles.grey, styles.paragraph]} {...contentLanguage(author_content)}>
          {author_content}
        </Text>
      ),
    }),
    [
      activity,
      zone,
      pills,
      like_image,
      marked,
      _do_schedule_activity_like_button_press,
      _about_register_button_press,
    ],
  );

  // The label falls back with || because activityName returns a string, and an empty one must give
  // 'Activity' too.
  return (
    <RowPage
      rows={rows}
      views={row_views}
      label={activityName(activity) || 'Activity'}
      ListEmptyComponent={ScheduleEmptyView}
    />
  );
}

/**
 * A radius of half the size makes the portrait a circle. The pill's radius is half its minimum
 * height, so its ends are half circles at that height, and a pill grown taller keeps the same
 * corners.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // The title takes what the mark leaves (a single long word breaks within it), so that the
  // mark stays on the page whatever the title.
  title: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.heading,
    fontWeight: fontWeights.semibold,
    color: colors.text,
  },
  toggle: { width: sizes.pageLikeArea, height: sizes.pageLikeArea },
  grey: { fontSize: fontSizes.body, color: colors.grey },
  paragraph: { lineHeight: lineHeights.paragraph },
  // The pills wrap onto a line each when the page is too narrow for both (large text).
  share: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: spacing.lg,
  },
  // The design's width, and more for a label that large text makes longer.
  pill: {
    minWidth: sizes.pillWidth,
    maxWidth: '100%',
    minHeight: sizes.pillHeight,
    borderRadius: sizes.pillHeight / 2,
    paddingHorizontal: spacing.md,
  },
  pillIcon: { width: sizes.pillIcon, height: sizes.pillIcon, marginRight: spacing.sm },
  pillText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, flexShrink: 1 },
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

/**
 * One accent colour serves both pills: as border, icon tint and text on the outlined one, and as
 * background on the filled one, whose white text is in the fixed sheet.
 */
const pill_sheet = themedStyles((palette) => ({
  outlined: { borderWidth: 1, borderColor: palette.lightAccent },
  filled: { backgroundColor: palette.lightAccent },
  outlinedIcon: { tintColor: palette.lightAccent },
  outlinedText: { color: palette.lightAccent },
}));
