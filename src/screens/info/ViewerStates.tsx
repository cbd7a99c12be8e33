import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../core';

/** A quiet word in the middle of the space it is given. */
export function ViewerMessage({ text, label }: { text: string; label?: string }) {
  return (
    <View style={styles.centre} role={label ? 'group' : undefined} aria-label={label}>
      <Text style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
        {text}
      </Text>
    </View>
  );
}

/** Shown in the card when a document could not be fetched or read. */
export function DocumentFailed() {
  return <ViewerMessage text="This document could not be opened." />;
}

/** Shown when the phone has no room left to keep a document it has to download. */
export function StorageFull() {
  return <ViewerMessage text="There is not enough storage on this phone to open this document." />;
}

/** What a screen reader hears while a document loads. */
export const loading_label = 'Loading document';

/** What a screen reader hears once a document is there. */
export const pagesLabel = (count: number) => `Document, ${count} ${count === 1 ? 'page' : 'pages'}`;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.page },
  message: { fontSize: fontSizes.label, color: colors.grey, textAlign: 'center' },
});
