/*
 * Draws one document as a pressable card that hands its own row back to the parent when tapped.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppImage, contentLanguage } from '../../components';
import { colors, fontSizes, shownText, sizes, spacing } from '../../core';
import type { DocumentRow } from './useInfoScreen';

/** One document: its name and the download mark; the whole card opens it. */
export const DocumentCard = memo(function DocumentCard({
  row,
  onPress,
}: {
  row: DocumentRow;
  /**
   * Takes the row as an argument, so a parent can share one function between cards; a new function
   * on each render would defeat `memo`, which compares props by identity.
   */
  onPress: (row: DocumentRow) => void;
}) {
  // Worked out once, so the label read aloud, the language and the visible text agree, even where
  // the single line cuts the text short.
  const name = shownText(row.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...contentLanguage(name)}
      onPress={() => onPress(row)}
      style={styles.card}
      testID="document-card"
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <AppImage source="download" style={styles.icon} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xl,
    padding: spacing.xxl,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.card,
  },
  name: { flex: 1, fontSize: fontSizes.label, color: colors.text, marginRight: spacing.md },
  icon: { width: sizes.documentIcon, height: sizes.documentIcon },
});
