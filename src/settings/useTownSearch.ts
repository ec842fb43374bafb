import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useKept } from '@/core/useKept';

import { searchTowns, type Town } from './api';

const NONE: readonly Town[] = [];

/**
 * The towns found for the text searched last, keyed by that text: an answer to an earlier text
 * shows nothing, a search for the same text asks again, and a failure keeps the list shown.
 */
export function useTownSearch(): { towns: readonly Town[]; search: (text: string) => void } {
  const [searched, setSearched] = useState<string>();
  const { data, error, refetch } = useQuery({
    queryKey: ['settings', 'towns', searched],
    queryFn: () => searchTowns(searched!),
    enabled: searched !== undefined,
    // A search is asked for by a tap, never behind the user's back.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  useEffect(() => {
    if (error) console.log('err', error);
  }, [error]);

  const search = useCallback(
    (text: string) => {
      if (text === searched) void refetch();
      else setSearched(text);
    },
    [searched, refetch],
  );

  return { towns: useKept(data) ?? NONE, search };
}
