import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../core';
import { BackButton } from './BackButton';
import { useDialog } from './dialog';
import { TitleBar } from './TitleBar';

/** A full white screen clear of the device's insets: its title bar, then its content. */
export function ScreenFrame({ titleBar, children }: { titleBar: ReactNode; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {titleBar}
      {children}
    </View>
  );
}

/**
 * A full screen pushed over another that has no title of its own (the picture pager): a bar
 * with the back control only, over the content. It is a dialog named `label`, which takes the
 * focus as it opens and which Escape closes as the back control does.
 */
export function DialogScreenFrame({
  label,
  onBack,
  children,
}: {
  label: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const dialog = useDialog(label, onBack);
  return (
    <View {...dialog} style={styles.dialog}>
      <ScreenFrame
        titleBar={<TitleBar style={styles.borderless} left={<BackButton onPress={onBack} />} />}
      >
        {children}
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  dialog: { flex: 1 },
  borderless: { borderBottomWidth: 0 },
});
