import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, contentColumn } from '@/core/palette';

import { CloseIcon } from './icons';

type Props = {
  onClose: () => void;
  /** Room above the close button, for the status bar. */
  topInset: number;
  /** The sheet's content, on its white panel. */
  children: ReactNode;
};

const CLOSE_LABEL = 'Bezárás / Close';

/** A detail sheet: the round close button, and under it the white panel with rounded top corners. */
export function SheetFrame({ onClose, topInset, children }: Props) {
  return (
    <View style={[styles.screen, { paddingTop: topInset }]}>
      <TouchableOpacity
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
      >
        <CloseIcon width={26} height={26} fill={Colors.White} />
      </TouchableOpacity>
      <View style={styles.sheet}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps beside the close button reach the backdrop, which closes the sheet.
  screen: { ...contentColumn, flex: 1, pointerEvents: 'box-none' },
  close: {
    alignSelf: 'flex-end',
    margin: 20,
    padding: 10,
    borderRadius: 100,
    backgroundColor: `${Colors.LightGray}80`,
  },
  sheet: {
    flex: 1,
    backgroundColor: Colors.White,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
