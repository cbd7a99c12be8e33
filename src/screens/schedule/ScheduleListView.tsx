import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type ColorValue, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity, ScheduleDay } from '../../api';
import { CollapsingHeaderList, HeaderTabs, NewsButtonTitleBar } from '../../components';
import { colors, sizes, spacing } from '../../core';
import type { TabStackNavigation } from '../../navigation';
import { CardRow, TimeRow, type ScheduleRow } from './ScheduleRows';

export type ScheduleListViewProps = {
  title: string;
  navigation: TabStackNavigation;
  schedule: ScheduleDay[];
  /** The selected day's rows, in the order to show. */
  data: ScheduleRow[];
  current_selected_day: number;
  update_selected_day: (index: number) => void;
  each_schedule_activity_press: (activity: Activity, index: number) => void;
  each_schedule_activity_like_press: (activity: Activity) => void;
  ListEmptyComponent: () => ReactElement;
  containerStyle?: ColorValue;
  title_style?: ColorValue;
  title_text_style?: ColorValue;
  right_button_image_style?: ColorValue;
};

const keyOfRow = (row: ScheduleRow) => row.key;

// The first drawing holds about a phone screen of rows; the rest follow a few at a time, so no
// batch holds the page up for long, and rows more than two screens away are let go.
const first_rows = 12;
const rows_window = 5;
const rows_per_batch = 4;

/** One day of the schedule under a header whose title bar slides away as the list scrolls. */
export function ScheduleListView(props: ScheduleListViewProps) {
  const {
    title,
    navigation,
    schedule,
    data,
    current_selected_day,
    update_selected_day,
    each_schedule_activity_press,
    each_schedule_activity_like_press,
    ListEmptyComponent,
  } = props;
  const insets = useSafeAreaInsets();
  const dayLabels = useMemo(() => schedule.map((_day, index) => `Day ${index + 1}`), [schedule]);

  const _renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ScheduleRow>) =>
      item.type === 'time' ? (
        <TimeRow time={item.time} first={item.first} />
      ) : (
        <CardRow
          activity={item.activity}
          index={item.index}
          like_image={item.like_image}
          onPressActivity={each_schedule_activity_press}
          onToggleActivity={each_schedule_activity_like_press}
        />
      ),
    [each_schedule_activity_like_press, each_schedule_activity_press],
  );

  return (
    <View
      testID={`schedule-list-${title}`}
      style={[
        styles.container,
        { paddingTop: insets.top },
        props.containerStyle ? { backgroundColor: props.containerStyle } : null,
      ]}
    >
      <CollapsingHeaderList
        gap={spacing.page}
        data={data}
        keyExtractor={keyOfRow}
        renderItem={_renderItem}
        initialNumToRender={first_rows}
        windowSize={rows_window}
        maxToRenderPerBatch={rows_per_batch}
        ListEmptyComponent={ListEmptyComponent}
        header={
          <>
            <NewsButtonTitleBar
              title={title}
              navigation={navigation}
              title_style={props.title_style ? { backgroundColor: props.title_style } : undefined}
              title_text_style={
                props.title_text_style ? { color: props.title_text_style } : undefined
              }
              right_button_image_style={
                props.right_button_image_style
                  ? { tintColor: props.right_button_image_style }
                  : undefined
              }
            />
            <HeaderTabs
              labels={dayLabels}
              selected={current_selected_day}
              onSelect={update_selected_day}
              tabWidth={sizes.dayTabWidth}
            />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
