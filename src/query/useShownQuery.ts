import {
  hashKey,
  partialMatchKey,
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useState } from 'react';

/** Data a screen shows, with when it was received and the key it belongs to. */
export type Shown<T> = { data: T; at: number; key: QueryKey; hash: string };

/**
 * The query, and what its screen shows: the data of the current key, or while that key has none
 * (its load pending or failed) the last data the screen received from a key of the same `family`
 * (a key prefix; by default the current key alone). A pending or failed load keeps what the
 * screen showed before, but never data of another family under this key's name. What is shown
 * stays the same object until it changes.
 */
export function useShownQuery<TQueryFnData, TData, TKey extends QueryKey>(
  options: UseQueryOptions<TQueryFnData, Error, TData, TKey>,
  family: QueryKey = options.queryKey,
): [UseQueryResult<TData, Error>, Shown<TData> | undefined] {
  const result = useQuery(options);
  const { data, dataUpdatedAt } = result;
  const hash = hashKey(options.queryKey);
  const [last, setLast] = useState<Shown<TData>>();
  // Set while rendering: the render starts over at once with it.
  if (
    data !== undefined &&
    (data !== last?.data || dataUpdatedAt !== last.at || hash !== last.hash)
  )
    setLast({ data, at: dataUpdatedAt, key: options.queryKey, hash });
  const kept = last && (data !== undefined || partialMatchKey(last.key, family));
  return [result, kept ? last : undefined];
}
