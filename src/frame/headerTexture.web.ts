import { type ImageSourcePropType, PixelRatio } from 'react-native';

/** The texture's drawn shape, width over height. */
const ASPECT = 1170 / 900;

/** The texture in the pixel widths it is made in, narrowest first. */
const WIDTHS: readonly [number, ImageSourcePropType][] = [
  [390, require('../../assets/web/header-texture-390.webp')],
  [780, require('../../assets/web/header-texture-780.webp')],
  [1170, require('../../assets/web/header-texture-1170.webp')],
];

/**
 * The narrowest texture that covers a band of this size (in points) at the screen's density: it
 * is drawn to cover, so a wide window draws it wider than the window is tall would, and a narrow
 * one by the band's height. Wider than the widest, the widest is stretched.
 */
export function headerTexture(width: number, height: number): ImageSourcePropType {
  const drawn = Math.max(width, height * ASPECT) * PixelRatio.get();
  return (WIDTHS.find(([pixels]) => pixels >= drawn) ?? WIDTHS[WIDTHS.length - 1])[1];
}
