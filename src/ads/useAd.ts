import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { adQueries } from './api';

/**
 * The advertisement of the given query, asked for when its address is known and again at every
 * change of `refreshing`. What shows always belongs to the current address; a failure shows none.
 */
export function useAd(options: ReturnType<typeof adQueries.ad>, refreshing?: boolean) {
  const client = useQueryClient();
  const query = useQuery(options);

  const { refetch } = query;
  const { queryKey, enabled } = options;
  const flag = useRef(refreshing);
  useEffect(() => {
    if (flag.current === refreshing) return;
    flag.current = refreshing;
    if (enabled === false) return;
    // A new request even while one is under way; the earlier answer is then dropped unread (the
    // request itself runs on).
    void client.cancelQueries({ queryKey, exact: true }).then(() => refetch());
    // The key's parts, not its array, say whether it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshing, queryKey[1], enabled, refetch, client]);

  return {
    ad: query.isError ? undefined : (query.data?.ad ?? undefined),
    missing: query.data?.missing === true,
  };
}
