import type { ImageSourcePropType } from 'react-native';

const texture: ImageSourcePropType = require('../../assets/header-texture.png');

/** The header's contour texture; a phone takes the one packaged picture whatever the band's size. */
export function headerTexture(_width: number, _height: number): ImageSourcePropType {
  return texture;
}
