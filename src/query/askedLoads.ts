import type { QueryCache, QueryClient } from '@tanstack/react-query';

/** Queries whose next load to start is one a person asked for. */
const marked = new WeakSet<object>();
/** Whether each query's running or last load was asked for. */
const asked = new WeakMap<object, boolean>();

/**
 * Marks the query's (by its hash) next load as one a person asked for (the screen showing it, a save, a
 * refresh button), where that load is started; a load no one marked (the page, app or
 * connection coming back) is one no one asked for. A load already running that the asking joins
 * counts as asked; a mark that no load took goes as the running one ends.
 */
export function markAsked(client: QueryClient, queryHash: string): void {
  const query = client.getQueryCache().get(queryHash);
  if (!query) return;
  marked.add(query);
  asked.set(query, true);
}

/** Whether the query's running or last load was asked for; a query never loaded here counts so. */
export function wasAsked(client: QueryClient, queryHash: string): boolean {
  const query = client.getQueryCache().get(queryHash);
  return !query || asked.get(query) !== false;
}

/** Takes each mark as its load starts, through the cache's own events. */
export function followAskedLoads(cache: QueryCache): void {
  cache.subscribe((event) => {
    if (event.type !== 'updated') return;
    const { query, action } = event;
    if (action.type === 'fetch') asked.set(query, marked.delete(query));
    // A list shown as far as it has come (a manual success) has not ended its load.
    else if ((action.type === 'success' && !action.manual) || action.type === 'error')
      marked.delete(query);
  });
}
