import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fittedFontSize, fontSizes, fontWeights, sizes, spacing } from '../core';
import { useFocusOnOpen } from './dialog';
import { headingLevel } from './webProps';

type BarProps = {
  left?: ReactNode;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The 50-high bar: side areas of 0.2 each when either side view is given, centre 0.6. */
function TitleBarFrame({ left, right, style, children }: BarProps & { children: ReactNode }) {
  const hasSides = left !== undefined || right !== undefined;
  return (
    <View style={[styles.bar, style]}>
      {hasSides ? <View style={[styles.side, styles.left]}>{left}</View> : null}
      <View style={styles.centre}>{children}</View>
      {hasSides ? <View style={[styles.side, styles.right]}>{right}</View> : null}
    </View>
  );
}

export type TitleBarProps = BarProps & {
  title?: string;
  title_text_style?: StyleProp<TextStyle>;
  /** The title of a screen pushed over another: it takes the focus as the screen opens. */
  opening?: boolean;
};

type TitleProps = { title: string; style: StyleProp<TextStyle> };

/**
 * The title's size: the design's, grown with the browser's text, as far as the bar's centre
 * holds it whole ("Information" included).
 */
function useTitleSize(title: string) {
  const { width } = useWindowDimensions();
  const room = width * sizes.titleCentreShare - 2 * sizes.titleCentreMargin;
  return { fontSize: fittedFontSize([title], fontSizes.barTitle, fontWeights.bold, room) };
}

/**
 * How far a title grows with the system's text size: it is large already (28), and at the
 * largest sizes (3.1 times) it would take a third of the screen's height; body text grows all
 * the way.
 */
const title_growth = 1.5;

/** The screen's title, its heading; a bar without a title has none. */
function Title({ title, style }: TitleProps) {
  const size = useTitleSize(title);
  return (
    <Text
      style={[styles.title, size, style]}
      numberOfLines={1}
      maxFontSizeMultiplier={title_growth}
      role="heading"
      {...headingLevel(1)}
    >
      {title}
    </Text>
  );
}

/** A pushed screen's title, which takes the focus as it opens, and so is read out. */
function OpeningTitle({ title, style }: TitleProps) {
  const ref = useFocusOnOpen<View>();
  const size = useTitleSize(title);
  return (
    // One element for screen readers, so that the focus lands on the heading itself.
    <View
      ref={ref}
      role="heading"
      {...headingLevel(1)}
      accessible
      accessibilityLabel={title}
      tabIndex={-1}
      style={styles.openingTitle}
    >
      <Text
        style={[styles.title, size, style]}
        numberOfLines={1}
        maxFontSizeMultiplier={title_growth}
      >
        {title}
      </Text>
    </View>
  );
}

export function TitleBar({ title = '', title_text_style, opening = false, ...bar }: TitleBarProps) {
  const Heading = opening ? OpeningTitle : Title;
  return (
    <TitleBarFrame {...bar}>
      {title ? <Heading title={title} style={title_text_style} /> : null}
    </TitleBarFrame>
  );
}

export function CenterViewTitleBar({ title_view, ...bar }: BarProps & { title_view?: ReactNode }) {
  return <TitleBarFrame {...bar}>{title_view}</TitleBarFrame>;
}

const styles = StyleSheet.create({
  // The least height of the bar: it grows with a larger title.
  bar: {
    minHeight: sizes.titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: {
    width: `${sizes.titleSideShare * 100}%`,
    alignSelf: 'stretch',
    justifyContent: 'center',
    // Far enough in that a control's target, which reaches past its picture, stays on screen.
    paddingHorizontal: spacing.xl,
  },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  centre: {
    width: `${sizes.titleCentreShare * 100}%`,
    alignSelf: 'stretch',
    paddingHorizontal: sizes.titleCentreMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openingTitle: { maxWidth: '100%' },
  title: {
    fontSize: fontSizes.barTitle,
    fontWeight: fontWeights.bold,
    color: colors.text,
    textAlign: 'center',
  },
});
