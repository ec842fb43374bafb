import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useShownQuery } from '@/query/useShownQuery';

import { settingsQueries, type Town } from './api';

const NONE: readonly Town[] = [];
const TOWNS = ['settings', 'towns'] as const;

export type TownSearch = {
  towns: readonly Town[];
  search: (text: string) => void;
  /** A search is under way. */
  searching: boolean;
  /** The latest search has answered, and no town matched. */
  noMatch: boolean;
};

/**
 * The towns found for the search made last: an answer to an earlier search shows nothing, even
 * one for the same text that is still under way, every search asks anew, and a failure keeps the
 * list shown.
 */
export function useTownSearch(): TownSearch {
  const client = useQueryClient();
  const [searched, setSearched] = useState<string>();
  // A failed or running search keeps the list of the search before.
  const [{ data, isFetching, isError, refetch }, shown] = useShownQuery(
    settingsQueries.towns(searched),
    TOWNS,
  );

  const search = useCallback(
    (text: string) => {
      const { queryKey } = settingsQueries.towns(text);
      // The same text again: a search still under way is dropped for a new one.
      if (text === searched)
        void client.cancelQueries({ queryKey, exact: true }).then(() => refetch());
      else {
        // What an earlier search of this text left, answered or still out, is not this search's.
        client.removeQueries({ queryKey, exact: true });
        setSearched(text);
      }
    },
    [client, searched, refetch],
  );

  return {
    towns: shown?.data ?? NONE,
    search,
    searching: isFetching,
    noMatch: !isFetching && !isError && data?.length === 0,
  };
}
