import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, contentColumn, useUI } from '@/core/palette';
import { usePicturesAllowed } from '@/core/picturesAfterPrices';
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
export function HeaderScreen({ title, before, after, children }: Props) {
  const { Height } = useUI();
  const { width } = useWindowDimensions();
  // The band spans the whole window as it changes; the content keeps to its column.
  const headerArea = [styles.headerArea, { height: Height * 0.35 }];
  const texture = headerTexture(width, Height * 0.35);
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
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {title}
            </Text>
            {after}
          </View>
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
  title: { flex: 1, fontFamily: 'Montserrat_500Medium', fontSize: 26, color: Colors.White },
});
