import { type ImageSourcePropType, PixelRatio } from 'react-native';

// The same pictures as WebP at the size the card draws them, at 1x, 2x and 3x: the web export
// hands each picture over as one address, so the density is chosen here.

type Densities = readonly [ImageSourcePropType, ImageSourcePropType, ImageSourcePropType];

const PRODUCTS: Readonly<Record<string, Densities>> = {
  wheat: [
    require('../../assets/web/products/wheat-1x.webp'),
    require('../../assets/web/products/wheat-2x.webp'),
    require('../../assets/web/products/wheat-3x.webp'),
  ],
  Corn: [
    require('../../assets/web/products/corn-1x.webp'),
    require('../../assets/web/products/corn-2x.webp'),
    require('../../assets/web/products/corn-3x.webp'),
  ],
  Rape: [
    require('../../assets/web/products/new_rape-1x.webp'),
    require('../../assets/web/products/new_rape-2x.webp'),
    require('../../assets/web/products/new_rape-3x.webp'),
  ],
};

const PROVIDERS: Readonly<Record<string, Densities>> = {
  MATIF: [
    require('../../assets/web/products/euronext_logo-1x.webp'),
    require('../../assets/web/products/euronext_logo-2x.webp'),
    require('../../assets/web/products/euronext_logo-3x.webp'),
  ],
};

/** The density at or above the screen's, so a 1.5x screen draws the 2x picture sharp. */
function atDensity(pictures: Densities | undefined): ImageSourcePropType | undefined {
  return pictures?.[Math.min(3, Math.max(1, Math.ceil(PixelRatio.get()))) - 1];
}

export const productPicture = (key: string) => atDensity(PRODUCTS[key]);

export const providerPicture = (code: string) => atDensity(PROVIDERS[code]);
