import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CollapsingHeaderList,
  drawRow,
  HeaderTabs,
  NewsButtonTitleBar,
  type RowViews,
} from '../../components';
import { colors, fontSizes, fontWeights, sizes, spacing } from '../../core';
import type { TabStackScreenProps } from '../../navigation';
import { AboutBanner, AboutContent, AboutLocation, RegisterNow, SponsorGrid } from './AboutRows';
import { DocumentCard } from './DocumentCard';
import { useInfoScreen, type InfoRow, type InfoRowValues } from './useInfoScreen';

const keyOfRow = (row: InfoRow) => `${row.type}-${row.key}`;

/** The conference information with its sponsors, and the organiser's documents. */
export function InfoScreen({ navigation }: TabStackScreenProps<'Info'>) {
  const insets = useSafeAreaInsets();
  const { tabs, current, data, show_more, showAll, _toolBar_press, _document_press, register } =
    useInfoScreen(navigation);

  const row_views = useMemo(
    (): RowViews<InfoRowValues> => ({
      about_dateString: ({ dateString }) => (
        <Text style={[styles.side, styles.dateString]}>{dateString}</Text>
      ),
      about_title: ({ title }) => (
        <Text style={[styles.side, styles.title]} numberOfLines={2} role="heading">
          {title}
        </Text>
      ),
      about_position: ({ position }) => (
        <Text style={[styles.side, styles.position]}>{position}</Text>
      ),
      about_location: ({ location }) => (
        <View style={styles.side}>
          <AboutLocation location={location} />
        </View>
      ),
      about_image: ({ image, calendar_link }) => (
        <AboutBanner image={image} calendar_link={calendar_link} />
      ),
      about_content: ({ content }) => (
        <View style={styles.side}>
          <AboutContent content={content} show_more={show_more} onMore={showAll} />
        </View>
      ),
      about_register: () => <RegisterNow onPress={register} />,
      sponsors_header: () => (
        <Text style={[styles.side, styles.title]} role="heading">
          Sponsors
        </Text>
      ),
      sponsors: ({ sponsors }) => <SponsorGrid sponsors={sponsors} />,
      document: (row) => <DocumentCard row={row} onPress={_document_press} />,
    }),
    [show_more, showAll, register, _document_press],
  );

  const _renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<InfoRow>) => drawRow(row_views, item, index),
    [row_views],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="info-screen">
      <CollapsingHeaderList
        gap={sizes.infoListGap}
        data={data}
        keyExtractor={keyOfRow}
        renderItem={_renderItem}
        rowGap={spacing.xl}
        header={
          <>
            <NewsButtonTitleBar title="Information" navigation={navigation} />
            <HeaderTabs labels={tabs} selected={current} onSelect={_toolBar_press} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Rows of text keep clear of the list's sides; the banner and the sponsors span it.
  side: { marginHorizontal: spacing.xxl },
  dateString: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.grey },
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, color: colors.text },
  position: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.grey },
});
