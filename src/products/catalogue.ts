import type { ImageSourcePropType } from 'react-native';

import { dayjs } from '@/core/dates';
import { MISSING, plausiblePercent, roundDecimal, writable } from '@/core/numbers';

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

/** One product with its latest quote, as the screens show it. */
export type Product = {
  /** Shared catalogue entry, never copied or changed. */
  type: ProductType;
  /** Time of the last price as "YYYY/MM/DD HH:mm", or the invalid-date text. */
  date: string;
  /** The last price in EUR per unit; missing when the backend gives none (never 0 in its place). */
  price?: number;
  /** Change against the settlement price in EUR, two decimals; missing when it cannot be told. */
  trendPoint?: number;
  /** The same change in per cent; missing together with `trendPoint`. */
  trendPercent?: number;
  /** Local time at which the quote arrived, as "YYYY/MM/DD HH:mm". */
  requestDate: string;
};

/** 'NONE' where no change can be told: that is no rise. */
export type TrendDirection = 'UP' | 'DOWN' | 'NONE';

export const PROVIDERS = { Euronext: 'MATIF' } as const;

export const CATALOGUE = {
  Euronext: {
    Wheat: { name: 'wheat', unit: 't', img: 'wheat', provider: PROVIDERS.Euronext, code: 'EBM' },
    Corn: { name: 'corn', unit: 't', img: 'Corn', provider: PROVIDERS.Euronext, code: 'EMA' },
    Rape: { name: 'colza', unit: 't', img: 'Rape', provider: PROVIDERS.Euronext, code: 'ECO' },
  },
} as const satisfies Record<string, Record<string, ProductType>>;

const NOTE_TIME = 'YYYY-MM-DD HH:mm:ss';
const SHOWN_TIME = 'YYYY/MM/DD HH:mm';
/** Month and day 0 make this no valid date, so it yields the invalid-date text. */
const NO_TIME = '0000-00-00 00:00:00';

/**
 * A note time rewritten for display; strict parsing turns anything malformed into the invalid-date
 * text. Only the text is rewritten, with no zone in between: read as local time, an hour that the
 * spring change to summer time skips ("2024-03-31 02:30:00") would be invalid.
 */
export function formatNoteTime(dateTime: string | undefined): string {
  return dayjs.utc(dateTime ?? NO_TIME, NOTE_TIME, true).format(SHOWN_TIME);
}

const timeText = (at: number) => dayjs(at).format(SHOWN_TIME);

/** When a quote arrived (the start of its `requestDate` minute, ms); none for one that never did. */
export function receivedAt(product: Product): number | undefined {
  const time = dayjs(product.requestDate, SHOWN_TIME, true);
  return time.isValid() ? time.valueOf() : undefined;
}

/** The receipt time of a quote that never arrived. */
export const NO_REQUEST_DATE = '-';

function placeholder(type: ProductType, requestDate: string): Product {
  return {
    type,
    date: formatNoteTime(undefined),
    requestDate,
  };
}

export const PRODUCT_TEMPLATES: readonly Readonly<Product>[] = (() => {
  const loaded = timeText(Date.now());
  return Object.values(CATALOGUE.Euronext).map((type) => Object.freeze(placeholder(type, loaded)));
})();

const hasChange = (
  note: ProductNote | undefined,
): note is ProductNote & { lastPx: number; settle: number } =>
  !!note && !!note.lastPx && !!note.settle;

/** Two places, halves going up: 1.005 gives 1.01, -1.005 gives -1. */
const roundChange = (value: number) => roundDecimal(value, 2, 'up');

/**
 * The change in per cent, unrounded; nothing when it cannot be a real one (a settlement price
 * near zero makes any price a rise of millions of per cent).
 */
const percentOf = (note: ProductNote & { lastPx: number; settle: number }) =>
  plausiblePercent(100 * (note.lastPx / note.settle - 1));

/** Change of the last price against the settlement price, in EUR. */
export function calculateTrendPoint(note?: ProductNote): number | undefined {
  if (!hasChange(note) || percentOf(note) === undefined) return undefined;
  return roundChange(note.lastPx - note.settle);
}

/** The same change in per cent of the settlement price. */
export function calculateTrendPercent(note?: ProductNote): number | undefined {
  if (!hasChange(note)) return undefined;
  const percent = percentOf(note);
  return percent === undefined ? undefined : roundChange(percent);
}

export function getTrendDirection(item: { trendPoint?: number }): TrendDirection {
  if (item.trendPoint === undefined) return 'NONE';
  return item.trendPoint < 0 ? 'DOWN' : 'UP';
}

const signed = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(2)}`;

/** The change text, such as "+1.25 +0.54%"; "-" where no change can be told. */
export function getTrendString(item: { trendPoint?: number; trendPercent?: number }): string {
  const { trendPoint, trendPercent } = item;
  if (!writable(trendPoint) || !writable(trendPercent)) return MISSING;
  return `${signed(trendPoint)} ${signed(trendPercent)}%`;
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
    date: formatNoteTime(headline?.dateTime),
    trendPoint: calculateTrendPoint(headline),
    trendPercent: calculateTrendPercent(headline),
    requestDate: timeText(at),
  };
}
