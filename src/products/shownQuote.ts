import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { productQueries, type ProductNote } from './api';
import { receivedAt, toProduct, type Product } from './catalogue';

/**
 * The quote a product's sheet shows: the list's, or the tickets' when their answer came later
 * (ms `at`) and gives a price. The list's quote is the headline note of that same answer, so the
 * header then reads as the table's first row, and one contract has one price on the screen.
 */
export function newerQuote(
  listed: Product,
  notes: readonly ProductNote[] | undefined,
  at: number,
): Product {
  if (notes?.[0]?.lastPx === undefined) return listed;
  const listedAt = receivedAt(listed);
  // Both are timed to the minute the list's came in: within it the tickets' is as new.
  if (listedAt !== undefined && at < listedAt) return listed;
  return toProduct(listed, notes, at);
}

/** The sheet's quote; it reads the tickets' answer as the table loads it, and asks for nothing. */
export function useShownQuote(listed: Product): Product {
  const { data, dataUpdatedAt } = useQuery({
    ...productQueries.notes(listed.type),
    enabled: false,
  });
  return useMemo(() => newerQuote(listed, data, dataUpdatedAt), [listed, data, dataUpdatedAt]);
}
