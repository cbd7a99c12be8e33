import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { do_address_map_guide, doLinkWithErrorAlertIfUrlIsString } from '../../api';
import {
  AppImage,
  contentLanguage,
  PillButton,
  themedStyles,
  useThemedStyles,
  webOnly,
} from '../../components';
import {
  colors,
  fontSizes,
  fontWeights,
  lineHeights,
  moveFocusTo,
  ratios,
  shownText,
  sizes,
  spacing,
} from '../../core';
import type { Sponsor } from '../../store';

/** The venue's address, tapped for directions to it; its line answers taps 44 high. */
export function AboutLocation({ location }: { location: unknown }) {
  const themed = useThemedStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shownText(location)}, directions`}
      {...contentLanguage(location)}
      onPress={() => void do_address_map_guide(location)}
      style={styles.locationTarget}
    >
      <Text style={themed.location} {...contentLanguage(location)}>
        {shownText(location)}
      </Text>
    </Pressable>
  );
}

/** The banner, with "Add to Calendar" over its lower right corner. */
export function AboutBanner({ image, calendar_link }: { image: string; calendar_link: unknown }) {
  const themed = useThemedStyles(sheet);
  return (
    <View style={styles.banner}>
      <AppImage source={image} style={styles.bannerPicture} resizeMode="cover" />
      <PillButton
        label="Add to Calendar"
        icon="add"
        onPress={() => void doLinkWithErrorAlertIfUrlIsString(calendar_link)}
        style={styles.calendarTarget}
        pillStyle={[styles.calendarPill, themed.lightFill]}
        iconStyle={styles.pillIcon}
        textStyle={styles.pillText}
      />
    </View>
  );
}

/**
 * The description, cut under a fading band with "more" until that is tapped once. "more" is a
 * collapsed disclosure; once it has shown the whole text and gone, the focus it held moves to
 * the text, where reading goes on.
 */
export function AboutContent({
  content,
  show_more,
  onMore,
}: {
  content: string;
  show_more: boolean;
  onMore: () => void;
}) {
  const themed = useThemedStyles(sheet);
  const cut = useWholeLinesCut();
  const text = useRef<View>(null);
  const pressed = useRef(false);
  useEffect(() => {
    if (show_more || !pressed.current) return;
    pressed.current = false;
    if (text.current) moveFocusTo(text.current);
  }, [show_more]);
  const more = () => {
    pressed.current = true;
    onMore();
  };
  return (
    <View style={show_more ? cut.collapsed : null} testID="about-content">
      <View
        ref={text}
        style={show_more ? cut.text : null}
        tabIndex={-1}
        accessible={!show_more}
        {...contentLanguage(content)}
      >
        <Text style={styles.content}>{content}</Text>
      </View>
      {show_more ? (
        <LinearGradient
          colors={colors.aboutBand}
          style={styles.band}
          testID="about-band"
          {...forced_ground}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="more"
            aria-expanded={false}
            onPress={more}
            style={styles.more}
          >
            <Text style={themed.moreText}>more</Text>
            <AppImage source="down" style={[styles.moreArrow, themed.moreArrow]} />
          </Pressable>
        </LinearGradient>
      ) : null}
    </View>
  );
}

/**
 * Collapsed, the text is cut after its last whole line above the band's foot, and the rest of
 * the design's cut stays as space under the band: no line shows cut through its letters, not
 * even faintly through the nearly opaque foot of the band. Lines follow the text size.
 */
function useWholeLinesCut() {
  const { fontScale } = useWindowDimensions();
  return useMemo(() => {
    const line = lineHeights.paragraph * fontScale;
    const room = sizes.aboutContentCut - sizes.aboutBandBottom;
    const shown = Math.max(1, Math.floor(room / line)) * line;
    return {
      collapsed: { paddingBottom: Math.max(sizes.aboutBandBottom, sizes.aboutContentCut - shown) },
      text: { maxHeight: shown, overflow: 'hidden' as const },
    };
  }, [fontScale]);
}

export function RegisterNow({ onPress }: { onPress: () => void }) {
  const themed = useThemedStyles(sheet);
  return (
    <PillButton
      label="Register Now"
      icon="link"
      onPress={onPress}
      style={styles.registerTarget}
      pillStyle={[styles.register, themed.accentFill]}
      iconStyle={styles.pillIcon}
      textStyle={styles.pillText}
    />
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
            {...contentLanguage(sponsor.title)}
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

// The banner's pill is drawn 12 above the banner's bottom edge; its target reaches as far
// above and below it as it takes to be 44 high.
const banner_pill_reach = (sizes.minTapTarget - sizes.bannerPillHeight) / 2;

// A contrast theme drops the band's gradient: it gets the theme's ground, so that "more" stays
// clear of the text beneath.
const forced_ground = webOnly({ dataSet: { forced: 'band' } });

const styles = StyleSheet.create({
  locationTarget: { minHeight: sizes.minTapTarget, justifyContent: 'center' },
  banner: {
    width: '100%',
    aspectRatio: ratios.banner,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  bannerPicture: { width: '100%', height: '100%' },
  calendarTarget: {
    position: 'absolute',
    right: sizes.bannerPillRight,
    bottom: sizes.bannerPillBottom - banner_pill_reach,
  },
  calendarPill: {
    minHeight: sizes.bannerPillHeight,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: sizes.bannerPillRadius,
  },
  pillIcon: {
    width: sizes.pillIcon,
    height: sizes.pillIcon,
    marginRight: spacing.sm,
    tintColor: colors.white,
  },
  pillText: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.white },
  content: { fontSize: fontSizes.body, lineHeight: lineHeights.paragraph, color: colors.grey },
  // The design's 40 at least, taller when large text makes "more" and its arrow taller: the
  // band grows up over the text it fades, and its foot stays where it is.
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sizes.aboutBandBottom,
    minHeight: sizes.aboutBandHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    minWidth: sizes.minTapTarget,
    minHeight: sizes.minTapTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreArrow: {
    width: sizes.moreArrowDownWidth,
    height: sizes.moreArrowDownHeight,
    marginTop: spacing.xxs,
  },
  registerTarget: { alignSelf: 'center' },
  // The design's width, grown with large text rather than wrapping its words.
  register: {
    minWidth: sizes.registerWidth,
    paddingHorizontal: spacing.xl,
    minHeight: sizes.registerHeight,
    borderRadius: sizes.registerRadius,
  },
  sponsors: { flexDirection: 'row', flexWrap: 'wrap' },
  sponsorCell: { width: '50%', aspectRatio: ratios.sponsor, padding: sizes.sponsorGap },
  sponsorButton: { flex: 1, backgroundColor: colors.white },
  sponsorLogo: { width: '100%', height: '100%' },
});

const sheet = themedStyles((palette) => ({
  location: { fontSize: fontSizes.body, color: palette.accent },
  moreText: { fontSize: fontSizes.caption, color: palette.accent },
  moreArrow: { tintColor: palette.accent },
  lightFill: { backgroundColor: palette.lightAccent },
  accentFill: { backgroundColor: palette.accent },
}));
