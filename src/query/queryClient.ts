import {
  QueryCache,
  QueryClient,
  type FetchQueryOptions,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';

import { log } from '@/core/log';

import { followAskedLoads } from './askedLoads';
import './deviceState';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** The debug-log label of a failure; the empty text logs the failure alone; none: not logged. */
      log?: string;
      /** Kept on the device between starts (never an advertisement). */
      persist?: true;
    };
  }
}

/**
 * How each query follows the page or app coming back into view (focus) and the connection coming
 * back (reconnect). The products list also reloads on every focus of its tab, which its screen
 * asks for itself. Everything else is loaded when its owner shows or asks (a tap, a save).
 */
const LIVE = { refetchOnWindowFocus: true, refetchOnReconnect: true } as const;
const ON_RECONNECT = { refetchOnWindowFocus: false, refetchOnReconnect: true } as const;
const ON_DEMAND = { refetchOnWindowFocus: false, refetchOnReconnect: false } as const;

export const RELOAD = {
  // Live figures people act on: asked again whenever they may have aged.
  quotes: LIVE,
  currencyList: LIVE,
  forecast: LIVE,
  news: LIVE,
  // A menu left empty by a lost connection fills when it comes back.
  pages: ON_RECONNECT,
  // Loaded as a detail opens, a period is chosen or an article is opened.
  productNotes: ON_DEMAND,
  productMonths: ON_DEMAND,
  productSeries: ON_DEMAND,
  currencySeries: ON_DEMAND,
  furtherNews: ON_DEMAND,
  // Not network figures, or asked for by a tap or a step.
  position: ON_DEMAND,
  placeName: ON_DEMAND,
  townSearch: ON_DEMAND,
  currencySwap: ON_DEMAND,
  radar: ON_DEMAND,
  ads: ON_DEMAND,
} as const;

/** How long answers kept on the device stay usable, and so how long the cache holds them. */
export const STORED_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/** For queries kept on the device: they must outlive the cache's default or they are never written. */
export const PERSISTED = { gcTime: STORED_FOR_MS, meta: { persist: true } } as const;

/** Queries an owner has shown: nothing is sent ahead for them any more. */
const shown = new WeakSet<object>();
/** Answers that came before any owner showed, for the first owner to take. */
const ahead = new WeakSet<object>();

/** Follows the cache's owners through the cache's own events. */
function followOwners(cache: QueryCache) {
  cache.subscribe((event) => {
    if (event.type === 'observerAdded') {
      shown.add(event.query);
      // Its first owner has decided by now whether to ask again; from here on it ages as any other.
      queueMicrotask(() => ahead.delete(event.query));
    } else if (
      event.type === 'updated' &&
      event.action.type === 'success' &&
      !event.action.manual &&
      !shown.has(event.query)
    ) {
      ahead.add(event.query);
    }
  });
}

/**
 * Every query's staleness: stale at once, but an answer that came before its first owner showed
 * (one the start-up sent ahead) counts as fresh until that owner shows, which takes it rather
 * than asking again.
 */
export const freshUntilShown = <T, K extends QueryKey>(query: Query<T, Error, T, K>) =>
  ahead.has(query) ? Infinity : 0;

/**
 * Sends a query before the screen that owns it is built, on the owner's own options; an owner
 * that shows while it runs joins it, one that shows after it ended takes its answer. Once an
 * owner has shown, nothing is sent: that answer could only be older than the owner's.
 */
export async function sendAhead<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<T | undefined> {
  const asked = client.getQueryCache().find<T>({ queryKey: options.queryKey, exact: true });
  if (asked && shown.has(asked)) return undefined;
  await client.prefetchQuery(options);
  return client.getQueryState<T>(options.queryKey)?.status === 'success'
    ? client.getQueryData<T>(options.queryKey)
    : undefined;
}

/**
 * Every failure has its own path on the screen (kept figures, the error dialog), so nothing is
 * retried behind the user's back, and each is logged here once, under its query's label. Loads
 * are never held back while the device says it is offline: a held load would stay pending, its
 * spinner or overlay up for as long as the connection is gone, where a failed one shows its
 * calm failure at once. The connection coming back still reloads what follows it.
 */
export function createQueryClient(): QueryClient {
  const queryCache = new QueryCache({
    onError: (error, query) => {
      const tag = query.meta?.log;
      if (tag !== undefined) log(tag, error);
    },
  });
  followOwners(queryCache);
  followAskedLoads(queryCache);
  return new QueryClient({
    queryCache,
    defaultOptions: {
      queries: {
        retry: false,
        // Stale at once, but for an answer sent ahead, which its first owner takes.
        staleTime: freshUntilShown,
        networkMode: 'always',
        ...ON_DEMAND,
      },
    },
  });
}

/** When this run began: figures received before it were restored from the device. */
const STARTED_AT = Date.now();

/** Whether figures received at `dataUpdatedAt` come from an earlier run, not refreshed since. */
export const fromEarlierRun = (dataUpdatedAt: number) =>
  dataUpdatedAt > 0 && dataUpdatedAt < STARTED_AT;
