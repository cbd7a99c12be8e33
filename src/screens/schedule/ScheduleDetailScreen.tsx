import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '../../api/records';
import {
  AppImage,
  CenterViewTitleBar,
  default_ListEmptyComponent,
  PageDots,
  usePagerSettle,
} from '../../components';
import { colors, deepAccessUsingString, sizes, window_width } from '../../core';
import type { RootScreenProps } from '../../navigation/types';
import { EachActivityList } from './EachActivityList';
import { _get_periods_activies, pageAt, startPageOf } from './scheduleDetail';

const getItemLayout = (_data: ArrayLike<Activity> | null | undefined, index: number) => ({
  length: window_width,
  offset: window_width * index,
  index,
});

const keyOfPage = (_activity: Activity, index: number) => `${index}`;

/** The day's activities one page each, opened at the tapped one. */
export function ScheduleDetailScreen({ navigation, route }: RootScreenProps<'ScheduleDetail'>) {
  const insets = useSafeAreaInsets();
  const [params] = useState(() => deepAccessUsingString(route, 'params') ?? {});
  const activities = useMemo(
    () => _get_periods_activies(deepAccessUsingString(params, 'schedule')),
    [params],
  );
  const startPage = useMemo(
    () => startPageOf(activities, deepAccessUsingString(params, 'activity')),
    [activities, params],
  );
  const [pageNum, setPageNum] = useState(Math.max(startPage, 0));
  const pager = useRef<FlatList<Activity>>(null);

  const onLayout = useCallback(() => {
    if (startPage < 0) return;
    pager.current?.scrollToOffset({ offset: startPage * window_width, animated: false });
    setPageNum(startPage);
  }, [startPage]);

  const onScrollEnd = useCallback(
    (offset: number, width: number) => setPageNum(pageAt(offset, width)),
    [],
  );
  const settle = usePagerSettle(onScrollEnd);

  const renderPage = useCallback(
    ({ item, index }: ListRenderItemInfo<Activity>) => (
      <View
        style={styles.page}
        accessibilityLabel={`Activity ${index + 1} of ${activities.length}`}
      >
        <EachActivityList activity={item} />
      </View>
    ),
    [activities.length],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.card}>
        <CenterViewTitleBar
          style={styles.titleBar}
          title_view={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={navigation.goBack}
            >
              <AppImage source="down" style={styles.close} />
            </Pressable>
          }
        />
        <PageDots count={activities.length} current={pageNum} />
        <FlatList
          ref={pager}
          style={styles.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={activities}
          renderItem={renderPage}
          keyExtractor={keyOfPage}
          getItemLayout={getItemLayout}
          initialScrollIndex={startPage > 0 ? startPage : undefined}
          initialNumToRender={1}
          windowSize={3}
          onLayout={onLayout}
          ListEmptyComponent={default_ListEmptyComponent}
          {...settle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  card: {
    flex: 1,
    marginTop: 20,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  titleBar: { marginTop: 10, borderBottomWidth: 0 },
  close: { width: sizes.closeButton, height: sizes.closeButton },
  pager: { flex: 1 },
  page: { width: window_width, height: '100%' },
});
