import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ColorValue, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity, ScheduleDay, SchedulePeriod } from '../../api/records';
import {
  CollapsingHeader,
  HeaderTabs,
  NewsButtonTitleBar,
  useCollapsingHeader,
} from '../../components';
import { colors } from '../../core';
import type { TabStackNavigation } from '../../navigation/types';
import { PeriodRow } from './PeriodRow';

export const header_full_height = 94;
export const header_collapsed_height = 44;
const list_top_space = header_full_height + 24;

export type ScheduleListViewProps = {
  title: string;
  navigation: TabStackNavigation;
  schedule: ScheduleDay[];
  /** The selected day's entries, in the order to show. */
  data: SchedulePeriod[];
  current_selected_day: number;
  update_selected_day: (index: number) => void;
  each_schedule_activity_press: (activity: Activity, index: number) => void;
  each_schedule_activity_like_button: (activity: Activity) => ReactNode;
  ListEmptyComponent: () => ReactElement;
  containerStyle?: ColorValue;
  title_style?: ColorValue;
  title_text_style?: ColorValue;
  right_button_image_style?: ColorValue;
};

const keyOfPeriod = (period: SchedulePeriod) => period.time;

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
    each_schedule_activity_like_button,
    ListEmptyComponent,
  } = props;
  const insets = useSafeAreaInsets();
  const header = useCollapsingHeader(header_full_height, header_collapsed_height);
  const dayLabels = useMemo(() => schedule.map((_day, index) => `Day ${index + 1}`), [schedule]);

  const _renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SchedulePeriod>) => (
      <PeriodRow
        period={item}
        like_button={each_schedule_activity_like_button}
        onPressActivity={each_schedule_activity_press}
      />
    ),
    [each_schedule_activity_like_button, each_schedule_activity_press],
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
      <View style={styles.body}>
        <Animated.FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={data}
          keyExtractor={keyOfPeriod}
          renderItem={_renderItem}
          ListEmptyComponent={ListEmptyComponent}
          onScroll={header.onScroll}
          scrollEventThrottle={1}
        />
        <CollapsingHeader height={header.height}>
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
            tabWidth={51}
          />
        </CollapsingHeader>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.listBackground },
  content: { paddingTop: list_top_space, paddingBottom: 24 },
});
