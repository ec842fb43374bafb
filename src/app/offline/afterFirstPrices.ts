import type { QueryClient } from '@tanstack/react-query';

import { productQueries } from '@/products/api';

/** Runs `then` once the page is idle; a browser without idle callbacks waits a moment. */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 10_000 });
  else setTimeout(then, 1000);
}

/**
 * Runs `then` once the first screen's prices are drawn (fresh or kept, or their load has failed:
 * there is nothing more to wait for) and the page is idle after it, so that what it does never
 * competes with the start.
 */
export function afterFirstPrices(client: QueryClient, then: () => void): void {
  const { queryKey } = productQueries.quotes();
  const cache = client.getQueryCache();
  const settled = () => {
    const state = client.getQueryState(queryKey);
    return state !== undefined && (state.data !== undefined || state.status === 'error');
  };
  if (settled()) return whenIdle(then);
  const stop = cache.subscribe(() => {
    if (!settled()) return;
    stop();
    whenIdle(then);
  });
}
