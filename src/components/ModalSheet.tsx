import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../core';
import { AppImage } from './AppImage';
import { useDialog } from './dialog';
import { TapTarget } from './TapTarget';
import { CenterViewTitleBar } from './TitleBar';

type Props = {
  /** What the sheet holds, as a screen reader names the dialog. */
  label: string;
  onClose: () => void;
  /** Space between the sheet's top edge and its title bar. */
  titleBarGap?: number;
  children: ReactNode;
};

/**
 * The white sheet of a modal screen: rounded at the top, starting a little below the top inset
 * so the (dimmed) screen beneath shows above it, with the close control centred in its title
 * bar. It runs to the bottom edge and keeps its content clear of the bottom inset. It is a
 * dialog: it takes the focus as it opens, and Escape closes it as the close control does.
 */
export function ModalSheet({ label, onClose, titleBarGap = sizes.sheetTitleGap, children }: Props) {
  const insets = useSafeAreaInsets();
  const dialog = useDialog(label, onClose);
  return (
    <View style={[styles.screen, { paddingTop: insets.top + sizes.sheetTopGap }]}>
      <View
        {...dialog}
        style={[styles.sheet, { paddingBottom: insets.bottom }]}
        testID="modal-sheet"
      >
        <CenterViewTitleBar
          style={[styles.titleBar, { marginTop: titleBarGap }]}
          title_view={
            <TapTarget size={sizes.closeButton} label="Close" onPress={onClose}>
              <AppImage source="down" style={styles.close} />
            </TapTarget>
          }
        />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: sizes.sheetRadius,
    borderTopRightRadius: sizes.sheetRadius,
    overflow: 'hidden',
  },
  titleBar: { borderBottomWidth: 0 },
  close: { width: sizes.closeButton, height: sizes.closeButton },
});
