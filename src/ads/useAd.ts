import { useQuery, useQueryClient, type QueryState } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { ON_DEMAND } from '@/backend/queryClient';
import { takeStarted } from '@/core/headStart';

import { requestAd, type AdAnswer, type AdRecord } from './api';

/** The record a successful answer left; none after a failure. */
const heldBy = (state: QueryState<AdAnswer> | undefined): AdRecord | null =>
  state?.status === 'success' ? (state.data?.ad ?? null) : null;

const adKey = (url: string | undefined) => ['ads', url];

/**
 * The advertisement at `url` (which carries language and type), asked for when the address is
 * known and again at every change of `refreshing`. A 404 keeps the record held, a failure clears
 * it; what shows always belongs to the current address.
 */
export function useAd(url: string | undefined, refreshing?: boolean) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: adKey(url),
    queryFn: async ({ queryKey }) => {
      // The start-up may have asked already, for the first screen's advertisement.
      const answer = await (takeStarted<AdAnswer>(url!) ?? requestAd(url!));
      return answer.missing
        ? { missing: true, ad: heldBy(client.getQueryState<AdAnswer>(queryKey)) }
        : answer;
    },
    enabled: url !== undefined,
    // Asked for only when the owner says so: on show, a language change or a pull-down.
    ...ON_DEMAND,
  });

  const { refetch } = query;
  const flag = useRef(refreshing);
  useEffect(() => {
    if (flag.current === refreshing) return;
    flag.current = refreshing;
    if (url === undefined) return;
    // A new request even while one is under way; the earlier answer is then dropped unread (the
    // request itself runs on).
    void client.cancelQueries({ queryKey: adKey(url), exact: true }).then(() => refetch());
  }, [refreshing, url, refetch, client]);

  return {
    ad: query.isError ? undefined : (query.data?.ad ?? undefined),
    missing: query.data?.missing === true,
    error: query.error,
  };
}
