import { withDeadline } from '@/net/deadline';
import { REQUEST_TIMEOUT_MS } from '@/core/settings';
import { NO_REQUEST_DATE } from '@/core/times';

import { fromEarlierRun } from './queryClient';

/** A screen's list as its last load left it: `failed` when any of its requests failed. */
export type LoadedList<T> = { items: T[]; failed: boolean };

/**
 * Loads each source one after another, all under one deadline, so a hanging service holds the
 * screen for one time-out rather than one per request. A source that fails (or is not reached in
 * time) takes its fallback, and the others still load. A load cancelled through `signal` (a new
 * one took its place) stops where it is: its list is never shown.
 */
export async function loadInTurn<S, T>(
  sources: readonly S[],
  load: (source: S) => Promise<T>,
  fallback: (source: S, error: unknown) => T,
  budgetMs: number = REQUEST_TIMEOUT_MS,
  signal?: AbortSignal,
): Promise<LoadedList<T>> {
  const until = Date.now() + budgetMs;
  const items: T[] = [];
  let failed = false;
  for (const source of sources) {
    // Phones' abort signal has no `throwIfAborted`.
    if (signal?.aborted) throw new Error('load cancelled');
    try {
      items.push(await withDeadline(until - Date.now(), () => load(source)));
    } catch (error) {
      failed = true;
      items.push(fallback(source, error));
    }
  }
  return { items, failed };
}

/** What a list's freshness line needs to know of its query. */
type ListQuery<T> = {
  data?: LoadedList<T>;
  dataUpdatedAt: number;
  isError: boolean;
  isFetching: boolean;
};

/**
 * How old a list's figures are, from each item's receipt time ("YYYY/MM/DD HH:mm", or
 * `NO_REQUEST_DATE` for one never received): the oldest shown sets the time, since that is as old
 * as the list gets.
 */
export function listFreshness<T extends { requestDate: string }>(query: ListQuery<T>) {
  const items = query.data?.items ?? [];
  const received = items.map((item) => item.requestDate).filter((date) => date !== NO_REQUEST_DATE);
  return {
    time: received.sort()[0],
    persisted: fromEarlierRun(query.dataUpdatedAt),
    failed: query.isError || query.data?.failed === true,
    missing: received.length < items.length,
    loading: query.isFetching,
  };
}
