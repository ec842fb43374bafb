import { useQuery, type QueryState } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { requestAd, type AdAnswer, type AdRecord } from './api';

/** The record a successful answer left; none after a failure. */
const heldBy = (state: QueryState<AdAnswer> | undefined): AdRecord | null =>
  state?.status === 'success' ? (state.data?.ad ?? null) : null;

/**
 * The advertisement at `url` (which carries language and type), asked for when the address is
 * known and again at every change of `refreshing`. A 404 keeps the record held, a failure clears
 * it; what shows always belongs to the current address.
 */
export function useAd(url: string | undefined, refreshing?: boolean) {
  const query = useQuery({
    queryKey: ['ads', url],
    queryFn: ({ client, queryKey }) =>
      requestAd(url!, heldBy(client.getQueryState<AdAnswer>(queryKey))),
    enabled: url !== undefined,
    // Asked for only when the owner says so: on show, a language change or a pull-down.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const { refetch } = query;
  const flag = useRef(refreshing);
  useEffect(() => {
    if (flag.current === refreshing) return;
    flag.current = refreshing;
    if (url !== undefined) void refetch();
  }, [refreshing, url, refetch]);

  return {
    ad: query.isError ? undefined : (query.data?.ad ?? undefined),
    missing: query.data?.missing === true,
    error: query.error,
  };
}
