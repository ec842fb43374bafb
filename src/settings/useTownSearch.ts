import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useKept } from '@/core/useKept';

import { settingsQueries, type Town } from './api';

const NONE: readonly Town[] = [];

export type TownSearch = {
  towns: readonly Town[];
  search: (text: string) => void;
  /** A search is under way. */
  searching: boolean;
  /** The latest search has answered, and no town matched. */
  noMatch: boolean;
};

type Searched = { text: string; serial: number };

/**
 * The towns found for the search made last, keyed by its text and its place in line: an answer
 * to an earlier search shows nothing, even one for the same text that is still under way, every
 * search asks anew, and a failure keeps the list shown.
 */
export function useTownSearch(): TownSearch {
  const [searched, setSearched] = useState<Searched>();
  const { data, isFetching } = useQuery(settingsQueries.towns(searched?.text, searched?.serial));

  const search = useCallback(
    (text: string) => setSearched((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
    [],
  );

  return {
    towns: useKept(data) ?? NONE,
    search,
    searching: isFetching,
    noMatch: !isFetching && data?.length === 0,
  };
}
