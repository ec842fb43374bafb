import { queryOptions } from '@tanstack/react-query';

import { API } from '@/net/api';
import * as d from '@/net/decode';
import { keptListLoader, keptListQueryFn } from '@/query/keptList';
import { absentOr, keptList, keptShape, shownTime, withKeptTrend } from '@/query/keptShapes';
import { PERSISTED, RELOAD } from '@/query/queryClient';
import { NO_REQUEST_DATE, serviceTimeShown } from '@/core/times';

import { PRODUCT_TEMPLATES, toProduct, type Product } from './catalogue';
import type { ExchangeDate } from './exchangeDates';

/** What a product request needs of the catalogue entry. */
export type Source = { readonly provider: string; readonly code: string };

const note = d.object({
  id: d.optional(d.text),
  lastPx: d.optional(d.price),
  settle: d.optional(d.price),
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  dateTime: d.optional(d.string),
  /** Contract month, "YYYY-MM". */
  exchDate: d.optional(d.string),
  /** The product code the note is of, where the backend names it. */
  grainType: d.unknown,
});

/** One quote of a contract month; any field may be missing (left out, or a price out of range). */
export type ProductNote = Partial<d.Decoded<typeof note>>;

/** A list of quotes; any other answer is unreadable, so that it fails like a lost request. */
export const notesAnswer = d.list(note);

/** Contract months as "202405" (or the number 202405), shown as "2024-05", the first chosen. */
export const exchangeDatesAnswer = d.map(d.list(d.text), (months) =>
  months.map((text, index): ExchangeDate => ({
    name: `${text.slice(0, 4)}-${text.slice(4)}`,
    selected: index === 0,
  })),
);

/**
 * The quotes of every contract month of a product, in the backend's order. A list holding a note
 * of another product is not the answer asked for (a note naming none is taken as the product's).
 */
export async function fetchProductNotes(
  product: Source,
  signal?: AbortSignal,
): Promise<ProductNote[]> {
  const body = await API.getProductNotes(product.provider, product.code, signal);
  const notes = d.decodeOrThrow(notesAnswer, body, 'product notes');
  if (notes.some(({ grainType }) => grainType !== undefined && grainType !== product.code)) {
    throw new d.DecodeError('product notes of another product');
  }
  return notes;
}

/** The contract months of a product; an answer without any counts as a failure. */
export async function fetchExchangeDates(code: string): Promise<ExchangeDate[]> {
  const body = await API.getExchangeDatesToProduct(code);
  const dates = d.decodeOrThrow(exchangeDatesAnswer, body, 'contract months');
  if (dates.length === 0) throw new d.DecodeError('no contract months');
  return dates;
}

/** The product of a quote never received (or not within the week): "-" in every figure. */
const noQuote = (template: Readonly<Product>): Product => ({
  ...toProduct(template, []),
  requestDate: NO_REQUEST_DATE,
});

/**
 * The latest quote of every product, in catalogue order, one request after another under one
 * deadline. A failed one, or one answered without the price it had, keeps the quote it had in
 * `previous` (for a week of its receipt), or else has none, so that a lost connection never
 * shows up as a price.
 */
export const getProducts = keptListLoader({
  sources: PRODUCT_TEMPLATES,
  load: async (template, signal) =>
    toProduct(template, await fetchProductNotes(template.type, signal)),
  log: 'e',
  // By code: quotes kept on the device carry copies of the catalogue entries.
  sameAs: (product, template) => product.type.code === template.type.code,
  hasFigure: (product) => product.price !== undefined,
  withoutFigure: () => new d.DecodeError('product notes without a price'),
  none: noQuote,
  restamp: (earlier, template) =>
    earlier.type === template.type ? earlier : { ...earlier, type: template.type },
});

/** The keys of one contract month's series, of every period. */
export const monthSeriesKey = (code: string, month: string) =>
  ['products', 'series', code, month] as const;

/** A kept quote, read with the ranges of a fresh one: a change comes with a price, in both forms. */
const keptQuote: d.Decoder<Product> = d.map(
  withKeptTrend(
    d.object({
      type: d.object({ code: d.string }),
      date: shownTime(serviceTimeShown(undefined)),
      price: absentOr(d.price),
      requestDate: shownTime(NO_REQUEST_DATE),
    }),
    (quote) => quote.price,
  ),
  ({ type, ...quote }) => {
    const template = PRODUCT_TEMPLATES.find((entry) => entry.type.code === type.code);
    return template ? { ...quote, type: template.type } : d.FAIL;
  },
);

keptShape(
  ['products', 'quotes'],
  keptList(
    PRODUCT_TEMPLATES,
    keptQuote,
    (quote, template) => quote.type === template.type,
    noQuote,
  ),
);

export const productQueries = {
  /**
   * The three cards' quotes, kept on the device; each reload starts from those shown, and each
   * quote shows as it comes.
   */
  quotes: () =>
    queryOptions({
      queryKey: ['products', 'quotes'] as const,
      queryFn: keptListQueryFn(getProducts),
      ...RELOAD.quotes,
      ...PERSISTED,
      meta: { ...PERSISTED.meta, log: 'err' },
    }),
  /** Every contract month's quote; a failure leaves the table empty and is not logged. */
  notes: (product: Source) =>
    queryOptions({
      queryKey: ['products', 'notes', product.code] as const,
      queryFn: ({ signal }) => fetchProductNotes(product, signal),
      ...RELOAD.productNotes,
    }),
  months: (code: string) =>
    queryOptions({
      queryKey: ['products', 'months', code] as const,
      queryFn: () => fetchExchangeDates(code),
      ...RELOAD.productMonths,
      // Each answer chooses its first month anew, even one equal to the last.
      structuralSharing: false,
      meta: { log: 'err' },
    }),
};
