import { useCallback, type ComponentType } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';

import { colors, ratios, spacing, type ImageSource } from '../core';
import { AppImage } from './AppImage';
import { renderRow, type KeyedRow, type RowViews } from './rows';
import { webOnly } from './webProps';

const keyOfRow = (row: { key: string }) => row.key;

type Props<Values> = Pick<FlatListProps<unknown>, 'initialNumToRender' | 'maxToRenderPerBatch'> & {
  rows: KeyedRow<Values>[];
  views: RowViews<Values>;
  ListEmptyComponent?: ComponentType;
  /** What the page is (its title), naming its stop. */
  label: string;
};

/**
 * A pager's page of mixed rows, top to bottom on white, scrolling within the page. It is a
 * named stop of its own, from which the arrow keys scroll it, whether or not it holds a control.
 */
export function RowPage<Values>({
  rows,
  views,
  ListEmptyComponent,
  label,
  ...tuning
}: Props<Values>) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<KeyedRow<Values>>) => (
      <View style={styles.row}>{renderRow(views, item, index)}</View>
    ),
    [views],
  );
  return (
    <FlatList
      {...tuning}
      style={styles.list}
      {...webOnly({ tabIndex: 0, role: 'group', accessibilityLabel: label })}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}

/**
 * The picture of a page: a grey box across the page, filled by the picture; `label` is what it
 * shows, for screen readers (the title of what the page is about).
 */
export function PagePicture({ source, label }: { source: ImageSource; label: string }) {
  return (
    <View style={styles.pictureBox}>
      <AppImage source={source} label={label} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.page },
  row: { paddingHorizontal: spacing.section, paddingTop: spacing.lg },
  pictureBox: {
    width: '100%',
    aspectRatio: ratios.pagePicture,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
