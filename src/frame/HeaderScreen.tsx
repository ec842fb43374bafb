import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CONTENT_MAX_WIDTH, Colors, contentColumn, useNarrow, useUI } from '@/core/palette';
import { usePicturesAllowed } from '@/core/picturesAfterPrices';
import { AppText } from '@/widgets/AppText';
import { GreenGradient } from '@/widgets/GreenGradient';

import { headerTexture } from './headerTexture';

type Props = {
  title: string;
  /** Drawn left of the title in the title bar. */
  before?: ReactNode;
  /** Drawn right of the title in the title bar. */
  after?: ReactNode;
  /** The screen's body, under the title bar. */
  children?: ReactNode;
};

/**
 * A screen under the green header: the gradient with the contour texture over it across the top of
 * the window, the light status bar, and the title bar in the safe area.
 */
/** The title's own size, and the least it takes to keep its longest word whole. */
const TITLE_SIZE = 26;
const SMALLEST_TITLE = 14;
/** Montserrat's capitals are about this wide for their size. */
const CAPITAL_WIDTH_EM = 0.78;
/** The title bar's padding, and the room of a button on either side while they share its line. */
const BAR_PADDING = 40;
const BUTTONS = 2 * 36;

/**
 * The title may take two lines, but a word never breaks: in a narrow window (a phone at 200 %
 * zoom) it has a line of its own under the buttons, and its size comes down until the longest
 * word fits.
 */
function titleSize(title: string, windowWidth: number, ownLine: boolean): number {
  const longest = Math.max(1, ...title.split(/\s+/).map((word) => word.length));
  const room = Math.min(windowWidth, CONTENT_MAX_WIDTH) - BAR_PADDING - (ownLine ? 0 : BUTTONS);
  const fitting = Math.floor(room / (longest * CAPITAL_WIDTH_EM));
  return Math.max(SMALLEST_TITLE, Math.min(TITLE_SIZE, fitting));
}

export function HeaderScreen({ title, before, after, children }: Props) {
  const { Height } = useUI();
  const { width } = useWindowDimensions();
  // The band spans the whole window as it changes; the content keeps to its column.
  const headerArea = [styles.headerArea, { height: Height * 0.35 }];
  const texture = headerTexture(width, Height * 0.35);
  const narrow = useNarrow();
  const heading = (
    <AppText
      style={[styles.title, { fontSize: titleSize(title, width, narrow) }]}
      accessibilityRole="header"
      numberOfLines={2}
    >
      {title}
    </AppText>
  );
  // Until then the band is the gradient alone.
  const textureAllowed = usePicturesAllowed();
  return (
    <View style={styles.screen}>
      <GreenGradient style={headerArea} />
      {textureAllowed && <Image source={texture} style={headerArea} resizeMode="cover" />}
      {/* Edge to edge: the bar is translucent over the header on every platform. */}
      <StatusBar style="light" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
        <View style={styles.column}>
          <View style={styles.titleBar}>
            {before}
            {narrow ? <View style={styles.title} /> : heading}
            {after}
          </View>
          {narrow && <View style={styles.ownLine}>{heading}</View>}
          {children}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    // Sized, or the web's picture takes its file's own width.
    width: '100%',
  },
  safeArea: { flex: 1 },
  column: { ...contentColumn, flex: 1 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  title: { flex: 1, color: Colors.White },
  ownLine: { flexDirection: 'row', paddingHorizontal: 20 },
});
