import type { ImageSourcePropType } from 'react-native';

import { roundDecimal } from '@/core/numbers';
import { serviceTimeShown, shownTimeValue, timeAt } from '@/core/times';
import { NO_TREND, calculateTrendPercent, calculateTrendPoint, type Trend } from '@/core/trend';

import type { ProductNote } from './api';
import { productPicture, providerPicture } from './pictures';

/** The fixed description of one followed product. */
export type ProductType = {
  /** Translation key of the name; also what the product search matches. */
  readonly name: string;
  readonly unit: string;
  /** Key of the product picture, compared exactly (case included). */
  readonly img: string;
  /** The exchange: source of the quotes and data type of the chart request. */
  readonly provider: string;
  /** Product code on the exchange: grain type of the contract-month and chart requests. */
  readonly code: string;
};

/**
 * One product with its latest quote, as the screens show it. Its change is the last price's against
 * the settlement price, in EUR and in per cent, each rounded to two decimals.
 */
export type Product = Trend & {
  /** Shared catalogue entry, never copied or changed. */
  type: ProductType;
  /** Time of the last price as "YYYY/MM/DD HH:mm", or the invalid-date text. */
  date: string;
  /** The last price in EUR per unit; missing when the backend gives none (never 0 in its place). */
  price?: number;
  /** Local time at which the quote arrived, as "YYYY/MM/DD HH:mm". */
  requestDate: string;
};

export const PROVIDERS = { Euronext: 'MATIF' } as const;

export const CATALOGUE = {
  Euronext: {
    Wheat: { name: 'wheat', unit: 't', img: 'wheat', provider: PROVIDERS.Euronext, code: 'EBM' },
    Corn: { name: 'corn', unit: 't', img: 'Corn', provider: PROVIDERS.Euronext, code: 'EMA' },
    Rape: { name: 'colza', unit: 't', img: 'Rape', provider: PROVIDERS.Euronext, code: 'ECO' },
  },
} as const satisfies Record<string, Record<string, ProductType>>;

/** When a quote arrived (the start of its `requestDate` minute, ms); none for one that never did. */
export const receivedAt = (product: Product): number | undefined =>
  shownTimeValue(product.requestDate);

function placeholder(type: ProductType, requestDate: string): Product {
  return {
    type,
    date: serviceTimeShown(undefined),
    requestDate,
  };
}

export const PRODUCT_TEMPLATES: readonly Readonly<Product>[] = (() => {
  const loaded = timeAt(Date.now());
  return Object.values(CATALOGUE.Euronext).map((type) => Object.freeze(placeholder(type, loaded)));
})();

/** Two places, halves going up: 1.005 gives 1.01, -1.005 gives -1. */
const roundChange = (value: number) => roundDecimal(value, 2, 'up');

/**
 * The change of a note's last price against its settlement price; none without both prices, or
 * when it cannot be a real one (a settlement price near zero makes any price a rise of millions
 * of per cent).
 */
export function noteTrend(note?: ProductNote): Trend {
  if (!note?.lastPx || !note.settle) return NO_TREND;
  const percent = calculateTrendPercent(note.settle, note.lastPx);
  if (percent === undefined) return NO_TREND;
  return {
    trendPoint: roundChange(calculateTrendPoint(note.settle, note.lastPx)),
    trendPercent: roundChange(percent),
  };
}

export function getImage(product: Product): ImageSourcePropType {
  const image = productPicture(product.type.img);
  if (image === undefined) throw new Error('Product image unknown');
  return image;
}

export function getProviderImages(product: Product): ImageSourcePropType {
  const image = providerPicture(product.type.provider);
  if (image === undefined) throw new Error('Provider image unknown');
  return image;
}

/** A product's quote from the headline (first) note of its answer, received at `at` (ms). */
export function toProduct(
  template: Readonly<Product>,
  notes: readonly ProductNote[],
  at = Date.now(),
): Product {
  const headline = notes[0];
  return {
    ...template,
    price: headline?.lastPx,
    date: serviceTimeShown(headline?.dateTime),
    ...noteTrend(headline),
    requestDate: timeAt(at),
  };
}
