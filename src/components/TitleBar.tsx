import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, fontWeights, sizes, spacing } from '../core';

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
};

export function TitleBar({ title = '', title_text_style, ...bar }: TitleBarProps) {
  return (
    <TitleBarFrame {...bar}>
      <Text style={[styles.title, title_text_style]} numberOfLines={1} role="heading">
        {title}
      </Text>
    </TitleBarFrame>
  );
}

export function CenterViewTitleBar({ title_view, ...bar }: BarProps & { title_view?: ReactNode }) {
  return <TitleBarFrame {...bar}>{title_view}</TitleBarFrame>;
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: {
    width: `${sizes.titleSideShare * 100}%`,
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  centre: {
    width: `${sizes.titleCentreShare * 100}%`,
    height: '100%',
    paddingHorizontal: sizes.titleCentreMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: fontSizes.barTitle,
    fontWeight: fontWeights.bold,
    color: colors.text,
    textAlign: 'center',
  },
});
