import type { ImageSourcePropType } from 'react-native';

const PRODUCTS: Readonly<Record<string, ImageSourcePropType>> = {
  wheat: require('../../assets/products/wheat.png'),
  Corn: require('../../assets/products/corn.png'),
  Rape: require('../../assets/products/new_rape.png'),
};

const PROVIDERS: Readonly<Record<string, ImageSourcePropType>> = {
  MATIF: require('../../assets/products/euronext_logo.png'),
};

/** A product's picture by its key in the catalogue, compared exactly (case included). */
export const productPicture = (key: string): ImageSourcePropType | undefined => PRODUCTS[key];

/** An exchange's logo by its code. */
export const providerPicture = (code: string): ImageSourcePropType | undefined => PROVIDERS[code];
