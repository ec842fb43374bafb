import type { ImageSourcePropType } from 'react-native';

// The widest of the web's cuts, as WebP (which Android and iOS 14+ draw): less than half the PNG.
const texture: ImageSourcePropType = require('../../assets/web/header-texture-1170.webp');

/** The header's contour texture; a phone takes the one packaged picture whatever the band's size. */
export function headerTexture(_width: number, _height: number): ImageSourcePropType {
  return texture;
}
