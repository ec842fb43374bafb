import { t } from '@/core/i18n';
import { decimalText } from '@/core/numbers';

import type { ProductType } from './catalogue';

/** The translated product name; literal keys keep the translation table's key check exact. */
export function productName(type: ProductType): string {
  switch (type.name) {
    case 'wheat':
      return t('wheat');
    case 'corn':
      return t('corn');
    case 'colza':
      return t('colza');
    default:
      return '';
  }
}

/**
 * "231.5 EUR  / t": the price in its shortest decimal form (two blanks before the slash); an
 * unknown price reads "- EUR  / t".
 */
export const priceText = (price: number | undefined, unit: string) =>
  `${decimalText(price)} EUR  / ${unit}`;
