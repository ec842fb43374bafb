import type { Query, QueryClient } from '@tanstack/react-query';

/** Runs `then` once the page is idle; a browser without idle callbacks waits a moment. */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 10_000 });
  else setTimeout(then, 1000);
}

/** A figure the device keeps (prices, rates, the forecast) is in, kept or fresh, or has failed. */
const settled = (query: Query) =>
  query.meta?.persist === true &&
  (query.state.data !== undefined || query.state.status === 'error');

/**
 * Runs `then` once the first screen's figures are drawn (fresh or kept, or their load has failed:
 * there is nothing more to wait for) and the page is idle after it, so that what it does never
 * competes with the start. Whichever screen the visit starts on: a link to the rates or the
 * forecast opens no price list.
 */
export function afterFirstFigures(client: QueryClient, then: () => void): void {
  const cache = client.getQueryCache();
  if (cache.getAll().some(settled)) return whenIdle(then);
  const stop = cache.subscribe(({ query }) => {
    if (!settled(query)) return;
    stop();
    whenIdle(then);
  });
}
