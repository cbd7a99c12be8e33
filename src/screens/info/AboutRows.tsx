import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { do_address_map_guide, doLinkWithErrorAlertIfUrlIsString } from '../../api';
import { AppImage } from '../../components';
import {
  colors,
  fontSizes,
  fontWeights,
  lineHeights,
  ratios,
  shownText,
  sizes,
  spacing,
} from '../../core';
import type { Sponsor } from '../../store';

/** The venue's address, tapped for directions to it. */
export function AboutLocation({ location }: { location: unknown }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Directions to ${shownText(location)}`}
      onPress={() => void do_address_map_guide(location)}
    >
      <Text style={styles.location}>{shownText(location)}</Text>
    </Pressable>
  );
}

/** The banner, with "Add to Calendar" over its lower right corner. */
export function AboutBanner({ image, calendar_link }: { image: string; calendar_link: unknown }) {
  return (
    <View style={styles.banner}>
      <AppImage source={image} style={styles.bannerPicture} resizeMode="cover" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add to Calendar"
        onPress={() => void doLinkWithErrorAlertIfUrlIsString(calendar_link)}
        style={styles.calendarPill}
      >
        <AppImage source="add" style={styles.pillIcon} />
        <Text style={styles.pillText}>Add to Calendar</Text>
      </Pressable>
    </View>
  );
}

/** The description, cut under a fading band with "more" until that is tapped once. */
export function AboutContent({
  content,
  show_more,
  onMore,
}: {
  content: string;
  show_more: boolean;
  onMore: () => void;
}) {
  return (
    <View style={show_more ? styles.collapsed : null} testID="about-content">
      <View style={show_more ? styles.cutText : null}>
        <Text style={styles.content}>{content}</Text>
      </View>
      {show_more ? (
        <LinearGradient colors={colors.aboutBand} style={styles.band} testID="about-band">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="more"
            onPress={onMore}
            style={styles.more}
          >
            <Text style={styles.moreText}>more</Text>
            <AppImage source="down" style={styles.moreArrow} />
          </Pressable>
        </LinearGradient>
      ) : null}
    </View>
  );
}

export function RegisterNow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Register Now"
      onPress={onPress}
      style={styles.register}
    >
      <AppImage source="link" style={styles.pillIcon} />
      <Text style={styles.pillText}>Register Now</Text>
    </Pressable>
  );
}

/** The sponsors' logos, two to a line, each opening its sponsor's site. */
export const SponsorGrid = memo(function SponsorGrid({ sponsors }: { sponsors: Sponsor[] }) {
  return (
    <View style={styles.sponsors}>
      {sponsors.map((sponsor, index) => (
        <View key={index} style={styles.sponsorCell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shownText(sponsor.title)}
            onPress={() => void doLinkWithErrorAlertIfUrlIsString(sponsor.link)}
            style={styles.sponsorButton}
          >
            <AppImage source={sponsor.image} style={styles.sponsorLogo} resizeMode="contain" />
          </Pressable>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  location: { fontSize: fontSizes.body, color: colors.accent },
  banner: {
    width: '100%',
    aspectRatio: ratios.banner,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  bannerPicture: { width: '100%', height: '100%' },
  calendarPill: {
    position: 'absolute',
    right: sizes.bannerPillRight,
    bottom: sizes.bannerPillBottom,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: sizes.bannerPillRadius,
    backgroundColor: colors.lightAccent,
  },
  pillIcon: {
    width: sizes.pillIcon,
    height: sizes.pillIcon,
    marginRight: spacing.sm,
    tintColor: colors.white,
  },
  pillText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.white },
  // Collapsed, the text is cut where the band ends, fully faded, 5 above the row's bottom edge,
  // so that no line shows cut through its letters beneath the band.
  collapsed: { paddingBottom: sizes.aboutBandBottom },
  cutText: { maxHeight: sizes.aboutContentCut - sizes.aboutBandBottom, overflow: 'hidden' },
  content: { fontSize: fontSizes.body, lineHeight: lineHeights.paragraph, color: colors.grey },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sizes.aboutBandBottom,
    height: sizes.aboutBandHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    width: sizes.moreTarget,
    height: sizes.moreTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: fontSizes.caption, color: colors.accent },
  moreArrow: {
    width: sizes.moreArrowDownWidth,
    height: sizes.moreArrowDownHeight,
    marginTop: spacing.xxs,
    tintColor: colors.accent,
  },
  register: {
    alignSelf: 'center',
    width: sizes.registerWidth,
    height: sizes.registerHeight,
    borderRadius: sizes.registerRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  sponsors: { flexDirection: 'row', flexWrap: 'wrap' },
  sponsorCell: { width: '50%', aspectRatio: ratios.sponsor, padding: sizes.sponsorGap },
  sponsorButton: { flex: 1, backgroundColor: colors.white },
  sponsorLogo: { width: '100%', height: '100%' },
});
