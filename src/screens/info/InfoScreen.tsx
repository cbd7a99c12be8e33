/*
 * Draws the Information screen as one collapsing list, with a separate view for each type of row.
 * The hook `useInfoScreen` holds the state and picks the rows of the current tab; the list matches
 * each row to its view by `type`. Presses go back through the callbacks the hook returns, and the
 * changed state comes round again as new rows or a new `show_more`. Nothing is stored here, so a
 * new kind of row needs a type and values in the hook and a view here.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  CollapsingListScreen,
  contentLanguage,
  headingLevel,
  KeptNotice,
  NewsButtonTitleBar,
  type RowViews,
} from '../../components';
import { colors, fontSizes, fontWeights, sizes, spacing } from '../../core';
import type { TabStackScreenProps } from '../../types';
import { AboutBanner, AboutContent, AboutLocation, RegisterNow, SponsorGrid } from './AboutRows';
import { DocumentCard } from './DocumentCard';
import { useInfoScreen, type InfoRowValues } from './useInfoScreen';

/** The conference information with its sponsors, and the organiser's documents. */
export function InfoScreen({ navigation }: TabStackScreenProps<'Info'>) {
  const {
    tabs,
    current,
    data,
    kept,
    show_more,
    showAll,
    _toolBar_press,
    _document_press,
    register,
  } = useInfoScreen(navigation);

  // The map keeps its identity until one of the four captured values changes. A view that comes to
  // use another value of the component must add it to the dependencies, or it goes on drawing the
  // old one.
  const views = useMemo(
    (): RowViews<InfoRowValues> => ({
      about_dateString: ({ dateString }) => (
        <Text style={[styles.side, styles.dateString]} {...contentLanguage(dateString)}>
          {dateString}
        </Text>
      ),
      about_title: ({ title }) => (
        <Text
          style={[styles.side, styles.title]}
          numberOfLines={2}
          role="heading"
          {...headingLevel(2)}
          {...contentLanguage(title)}
        >
          {title}
        </Text>
      ),
      about_position: ({ position }) => (
        <Text style={[styles.side, styles.position]} {...contentLanguage(position)}>
          {position}
        </Text>
      ),
      about_location: ({ location }) => (
        <View style={styles.side}>
          <AboutLocation location={location} />
        </View>
      ),
      about_image: ({ image, calendar_link }) => (
        <AboutBanner image={image} calendar_link={calendar_link} />
      ),
      // `show_more` lives in the hook and not in the row, so the opened text stays open when the
      // Document tab replaces these rows.
      about_content: ({ content }) => (
        <View style={styles.side}>
          <AboutContent content={content} show_more={show_more} onMore={showAll} />
        </View>
      ),
      about_register: () => <RegisterNow onPress={register} />,
      sponsors_header: () => (
        <Text style={[styles.side, styles.title]} role="heading" {...headingLevel(2)}>
          Sponsors
        </Text>
      ),
      sponsors: ({ sponsors }) => <SponsorGrid sponsors={sponsors} />,
      document: (row) => <DocumentCard row={row} onPress={_document_press} />,
    }),
    [show_more, showAll, register, _document_press],
  );

  // One map serves both tabs: `data` holds either the About rows or the documents, and `kept` is
  // undefined on the About tab.
  return (
    <CollapsingListScreen
      testID="info-screen"
      gap={sizes.infoListGap}
      rows={data}
      views={views}
      rowGap={spacing.xl}
      titleBar={<NewsButtonTitleBar title="Information" navigation={navigation} />}
      notice={<KeptNotice kept={kept} />}
      tabs={{
        label: 'Information',
        labels: tabs,
        selected: current,
        onSelect: _toolBar_press,
      }}
    />
  );
}

const styles = StyleSheet.create({
  // Rows of text keep clear of the list's sides; the banner and the sponsors span it.
  side: { marginHorizontal: spacing.xxl },
  dateString: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.grey },
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold, color: colors.text },
  position: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.grey },
});
