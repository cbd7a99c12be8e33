import { useCallback, useMemo, type ComponentType, type ReactElement } from 'react';
import { Platform, useWindowDimensions, type ColorValue } from 'react-native';

import {
  CollapsingListScreen,
  KeptNotice,
  NewsButtonTitleBar,
  type RowViews,
} from '../../components';
import { sizes, spacing } from '../../core';
import type { KeptMark } from '../../store';
import type { Activity, ScheduleDay, TabScreenNavigation } from '../../types';
import { NowButton } from './NowButton';
import { CardRow, NowRow, TimeRow, type ScheduleRow, type ScheduleRowValues } from './ScheduleRows';
import { rowHeight, rowsOnFirstScreen } from './firstScreen';

export type ScheduleListViewProps = {
  title: string;
  navigation: TabScreenNavigation;
  schedule: ScheduleDay[];
  /** When the programme is shown from the device's copy: where it is from. */
  kept?: KeptMark;
  /** The selected day's rows, in the order to show. */
  data: ScheduleRow[];
  /** The conference's offset ("UTC+8") when the device's clock reads otherwise. */
  zone?: string;
  /** During the conference: to today's line of now. */
  onNow?: () => void;
  /** The row to scroll to, asked for anew with each request's number. */
  scrollTo?: { key: string; request: number };
  /** Above the rows: what the screen offers for all of them. */
  listHeader?: ReactElement;
  current_selected_day: number;
  update_selected_day: (index: number) => void;
  each_schedule_activity_press: (activity: Activity, index: number) => void;
  each_schedule_activity_like_press: (activity: Activity) => void;
  ListEmptyComponent: ComponentType;
  containerStyle?: ColorValue;
  title_style?: ColorValue;
  title_text_style?: ColorValue;
  right_button_image_style?: ColorValue;
  /** Opens the search of the programme, from a button beside News. */
  onSearch?: () => void;
};

// The first render holds the rows of the first screen and one more, as their heights are
// known (cards with pictures are taller), so that the list need not add rows in a hurry, in
// one piece, to fill the screen once it is laid out; another day shows as many as soon as they
// are rendered, the rest in the next frames. Later rows follow a few at a time, so no batch
// holds the page up for long. On phones five screens are kept rendered either side. On the web
// the page's one thread renders rows and draws the frames of a scroll, so twelve screens are
// rendered either side while the list stands still, in batches a frame apart: a fast scroll
// through a busy day then finds its rows there instead of waiting for them (rows further away
// are let go).
const list_tuning = Platform.select({
  web: { windowSize: 25, maxToRenderPerBatch: 4, updateCellsBatchingPeriod: 16 },
  default: { windowSize: 11, maxToRenderPerBatch: 4 },
});

/** One day of the schedule under a header whose title bar slides away as the list scrolls. */
export function ScheduleListView(props: ScheduleListViewProps) {
  const {
    title,
    navigation,
    schedule,
    kept,
    data,
    zone,
    onNow,
    scrollTo,
    listHeader,
    current_selected_day,
    update_selected_day,
    each_schedule_activity_press,
    each_schedule_activity_like_press,
    ListEmptyComponent,
    containerStyle,
    title_style,
    title_text_style,
    right_button_image_style,
    onSearch,
  } = props;
  const { width, height, fontScale } = useWindowDimensions();
  // Every row's height is known ahead, as the first screen's are: the list need not measure.
  const heightOf = useCallback(
    (row: ScheduleRow) => rowHeight(row, { width, height }, fontScale),
    [width, height, fontScale],
  );
  const firstRows = useMemo(
    () => Math.max(1, Math.min(data.length, rowsOnFirstScreen(data, { width, height }) + 1)),
    [data, width, height],
  );
  const dayLabels = useMemo(() => schedule.map((_day, index) => `Day ${index + 1}`), [schedule]);

  const views = useMemo(
    (): RowViews<ScheduleRowValues> => ({
      time: (row) => (
        <TimeRow time={row.time} first={row.first} zone={row.first ? zone : undefined} />
      ),
      now: (row) => <NowRow time={row.time} focus={row.focus} />,
      card: (row) => (
        <CardRow
          activity={row.activity}
          index={row.index}
          saved={row.saved}
          change={row.change}
          now={row.now}
          overlaps={row.overlaps}
          onPressActivity={each_schedule_activity_press}
          onToggleActivity={each_schedule_activity_like_press}
        />
      ),
    }),
    [each_schedule_activity_like_press, each_schedule_activity_press, zone],
  );

  return (
    <CollapsingListScreen
      testID={`schedule-list-${title}`}
      background={containerStyle}
      gap={spacing.page}
      rows={data}
      views={views}
      rowsOf={current_selected_day}
      rowHeight={heightOf}
      initialNumToRender={firstRows}
      stagedRows={firstRows}
      {...list_tuning}
      ListEmptyComponent={ListEmptyComponent}
      listHeader={listHeader}
      scrollTo={scrollTo}
      titleBar={
        <NewsButtonTitleBar
          title={title}
          navigation={navigation}
          onSearch={onSearch}
          title_style={title_style ? { backgroundColor: title_style } : undefined}
          title_text_style={title_text_style ? { color: title_text_style } : undefined}
          right_button_image_style={
            right_button_image_style ? { tintColor: right_button_image_style } : undefined
          }
        />
      }
      notice={<KeptNotice kept={kept} />}
      tabs={{
        label: 'Days',
        labels: dayLabels,
        selected: current_selected_day,
        onSelect: update_selected_day,
        tabWidth: sizes.dayTabWidth,
      }}
      tabsAccessory={onNow ? <NowButton onPress={onNow} /> : undefined}
    />
  );
}
