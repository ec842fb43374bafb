import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useKept } from '@/core/useKept';

import { searchTowns, type Town } from './api';

const NONE: readonly Town[] = [];

export type TownSearch = {
  towns: readonly Town[];
  search: (text: string) => void;
  /** A search is under way. */
  searching: boolean;
  /** The latest search has answered, and no town matched. */
  noMatch: boolean;
};

/**
 * The towns found for the text searched last, keyed by that text: an answer to an earlier text
 * shows nothing, a search for the same text asks again, and a failure keeps the list shown.
 */
export function useTownSearch(): TownSearch {
  const [searched, setSearched] = useState<string>();
  const { data, error, refetch, isFetching } = useQuery({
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

  return {
    towns: useKept(data) ?? NONE,
    search,
    searching: isFetching,
    noMatch: !isFetching && data?.length === 0,
  };
}
