import { roundedProduct } from '@/core/numbers';
import { groupedDigits, ownText } from '@/core/ownTexts';
import { shownTimeValue } from '@/core/times';
import { rateText, type CurrencyPair } from '@/rates/currencies';
import { receiptText } from '@/widgets/FreshnessLine';

import type { Product } from './catalogue';

/** A price and a rate received further apart than this are not joined: one of them is stale. */
export const JOINED_WITHIN_MS = 24 * 60 * 60 * 1000;

/** The sheet's price in forints, and under it the rate it was reckoned with and that rate's time. */
export type ForintLines = { price: string; rate: string };

/** The EUR / HUF pair of the currency list, if it holds one. */
export const euroInForints = (pairs: readonly CurrencyPair[] | undefined) =>
  pairs?.find((pair) => pair.base.name === 'EUR' && pair.symbol.name === 'HUF');

/**
 * "≈ 90 571 Ft / t" and "1 EUR = 391.2345 Ft · 10:20": the product's price times the EUR / HUF
 * rate, in whole forints. Nothing when the price or the rate is missing, or when the two were
 * received more than a day apart.
 */
export function forintLines(
  product: Product,
  eurHuf: CurrencyPair | undefined,
  hungarian: boolean,
): ForintLines | undefined {
  const rate = eurHuf?.value;
  if (product.price === undefined || eurHuf === undefined || rate === undefined) return undefined;
  const priced = shownTimeValue(product.requestDate);
  const rated = shownTimeValue(eurHuf.requestDate);
  if (priced === undefined || rated === undefined) return undefined;
  if (Math.abs(priced - rated) > JOINED_WITHIN_MS) return undefined;
  const forints = roundedProduct(product.price, rate, 0);
  if (forints === undefined || !Number.isSafeInteger(forints)) return undefined;
  return {
    price: ownText('forintPrice', { amount: groupedDigits(forints), unit: product.type.unit }),
    rate: `${ownText('euroInForints', { rate: rateText(rate) })} · ${receiptText(eurHuf.requestDate, hungarian)}`,
  };
}
