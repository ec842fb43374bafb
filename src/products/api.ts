import { queryOptions } from '@tanstack/react-query';

import { API } from '@/backend/api';
import * as d from '@/backend/decode';
import { loadInTurn, stillKept, type LoadedList } from '@/backend/inTurn';
import { PERSISTED, RELOAD, lastAnswer } from '@/backend/queryClient';

import { NO_REQUEST_DATE, PRODUCT_TEMPLATES, toProduct, type Product } from './catalogue';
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

/** The quotes of every contract month of a product, in the backend's order. */
export async function fetchProductNotes(product: Source): Promise<ProductNote[]> {
  const body = await API.getProductNotes(product.provider, product.code);
  return d.decodeOrThrow(notesAnswer, body, 'product notes');
}

/** The contract months of a product; an answer without any counts as a failure. */
export async function fetchExchangeDates(code: string): Promise<ExchangeDate[]> {
  const body = await API.getExchangeDatesToProduct(code);
  const dates = d.decodeOrThrow(exchangeDatesAnswer, body, 'contract months');
  if (dates.length === 0) throw new d.DecodeError('no contract months');
  return dates;
}

/**
 * The latest quote of every product, in catalogue order, one request after another under one
 * deadline. A failed one, or one answered without the price it had, keeps the quote it had in
 * `previous` (for a week of its receipt), or else has none, so that a lost connection never
 * shows up as a price.
 */
export function getProducts(previous: readonly Product[] = []): Promise<LoadedList<Product>> {
  // By code: quotes kept on the device carry copies of the catalogue entries.
  const kept = stillKept(previous);
  const earlierOf = (template: Readonly<Product>) =>
    kept.find((product) => product.type.code === template.type.code);
  return loadInTurn(
    PRODUCT_TEMPLATES,
    async (template) => {
      const product = toProduct(template, await fetchProductNotes(template.type));
      // An answer without a price tells nothing new; it must not wipe the price already known.
      if (product.price === undefined && earlierOf(template)?.price !== undefined)
        throw new d.DecodeError('product notes without a price');
      return product;
    },
    (template, error) => {
      console.log('e', error);
      const earlier = earlierOf(template);
      if (!earlier) return { ...toProduct(template, []), requestDate: NO_REQUEST_DATE };
      return earlier.type === template.type ? earlier : { ...earlier, type: template.type };
    },
  );
}

export const productQueries = {
  /** The three cards' quotes, kept on the device; each reload starts from those shown. */
  quotes: () =>
    queryOptions({
      queryKey: ['products', 'quotes'] as const,
      queryFn: (context) => getProducts(lastAnswer<LoadedList<Product>>(context)?.items),
      ...RELOAD.quotes,
      ...PERSISTED,
      meta: { ...PERSISTED.meta, log: 'err' },
    }),
  /** Every contract month's quote; a failure leaves the table empty and is not logged. */
  notes: (product: Source) =>
    queryOptions({
      queryKey: ['products', 'notes', product.code] as const,
      queryFn: () => fetchProductNotes(product),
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
