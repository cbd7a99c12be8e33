import { StyleSheet, Text } from 'react-native';

import { currentLocale, dateTimeText, fontSizes, spacing } from '../core';
import type { KeptMark } from '../store';
import { themedStyles, useThemedStyles } from './themed';

/** What the line under a header says of a list shown from the device's copy. */
export function keptNoticeText({ savedAt, failure }: KeptMark, locale = currentLocale): string {
  const updated = `Updated ${dateTimeText(savedAt, locale)}`;
  return failure === undefined ? updated : `${updated} · ${failure}`;
}

/**
 * Where a list shown from the device's copy of an earlier answer is from: when that answer
 * came, and once a refresh has failed, why there is nothing newer. Nothing for a list of this
 * run. Screen readers hear it when it changes.
 */
export function KeptNotice({ kept }: { kept: KeptMark | undefined }) {
  const themed = useThemedStyles(sheet);
  if (!kept) return null;
  return (
    <Text
      style={[styles.line, themed.line]}
      role="status"
      accessibilityLiveRegion="polite"
      testID="kept-notice"
    >
      {keptNoticeText(kept)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: fontSizes.caption,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxs,
    textAlign: 'center',
  },
});

const sheet = themedStyles((palette) => ({
  line: { color: palette.grey, backgroundColor: palette.white },
}));
