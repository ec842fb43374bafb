import { writtenTime } from '@/core/times';
import { getTrendString } from '@/core/trend';
import { figureText } from '@/widgets/share/figureText';

import type { Product } from './catalogue';
import type { ForintLines } from './forint';
import { priceText, productName } from './format';

/**
 * What the product sheet shares: its name, price and change as the sheet writes them, the forint
 * price when the sheet shows one, and the quote's own time as the card writes it (the sheet's
 * pill gives the time of the request, not of the price).
 */
export function productShareText(
  product: Product,
  forint: ForintLines | undefined,
  hungarian: boolean,
): string {
  return figureText(
    {
      name: productName(product.type),
      price: priceText(product.price, product.type.unit),
      change: getTrendString(product),
    },
    [forint?.price, writtenTime(product.date, hungarian)],
  );
}
