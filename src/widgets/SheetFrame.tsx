import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ownText } from '@/core/ownTexts';
import { Colors, contentColumn } from '@/core/palette';

import { CloseIcon } from './icons';
import { IconButton } from './IconButton';
import { whitePanel } from './panel';
import { ShareButton } from './share/ShareButton';

type Props = {
  onClose: () => void;
  /** Room above the close button, for the status bar. */
  topInset: number;
  /** What the share button, left of the close button, shares; without it there is none. */
  shareText?: string;
  /** The sheet's content, on its white panel. */
  children: ReactNode;
};

/**
 * The least room the sheet's panel keeps for its content: on a short window (or at a large zoom)
 * the panel scrolls as a whole, so its chart or table is never squeezed out of reach.
 */
const PANEL_MIN_HEIGHT = 560;

/**
 * A detail sheet: the round share and close buttons, and under them the white panel with rounded
 * top corners.
 */
export function SheetFrame({ onClose, topInset, shareText, children }: Props) {
  // The sheet runs under the system's navigation bar: its last rows end above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: topInset }]}>
      <View style={styles.topRow}>
        {/* Opaque bases, so nothing under the see-through buttons shows through them. */}
        {shareText !== undefined && (
          <View style={[styles.base, styles.shareBase]}>
            <ShareButton text={shareText} buttonStyle={styles.round} />
          </View>
        )}
        <View style={[styles.base, styles.closeBase]}>
          <IconButton
            icon={CloseIcon}
            size={26}
            color={Colors.White}
            label={ownText('close')}
            onPress={onClose}
            style={styles.round}
          />
        </View>
      </View>
      <ScrollView
        style={styles.sheet}
        contentContainerStyle={[styles.panel, { paddingBottom: bottom }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps beside the close button reach the backdrop, which closes the sheet.
  screen: { ...contentColumn, flex: 1, pointerEvents: 'box-none' },
  // Above the panel, so the share button's note can lie over its top.
  topRow: { flexDirection: 'row', alignSelf: 'flex-end', zIndex: 1, pointerEvents: 'box-none' },
  base: { borderRadius: 100, backgroundColor: Colors.DarkText },
  shareBase: { marginVertical: 20 },
  closeBase: {
    margin: 20,
    // In a browser the header's menu button lies right under it, 10 nearer the edge: centred on
    // it the round button hides it whole, where at 20 the menu's bars showed beside it.
    ...(Platform.OS === 'web' && { marginRight: 10 }),
  },
  round: { padding: 10, borderRadius: 100, backgroundColor: `${Colors.LightGray}80` },
  sheet: { flex: 1, ...whitePanel },
  panel: { flexGrow: 1, minHeight: PANEL_MIN_HEIGHT },
});
