import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet } from 'react-native';

import { UI } from '@/core/palette';
import { GreenGradient } from '@/widgets/GreenGradient';

const texture = require('../../assets/header-texture.png');

/**
 * The green header behind a screen's title bar: the gradient with the contour texture over it,
 * across the top of the window, and the light status bar above it.
 */
export function HeaderBackground() {
  return (
    <>
      <GreenGradient style={styles.area} />
      <Image source={texture} style={styles.area} resizeMode="cover" />
      {/* Edge to edge: the bar is translucent over the header on every platform. */}
      <StatusBar style="light" />
    </>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: UI.Width,
    height: UI.Height * 0.35,
  },
});
