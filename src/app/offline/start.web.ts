import type { QueryClient } from '@tanstack/react-query';

import { startSeriesWorker } from '@/series/load';

import { afterFirstPrices } from './afterFirstPrices';
import { holdLazyChunks } from './holdChunks';

/**
 * Once the first prices are drawn and the page is idle, makes every screen open later without a
 * connection: the page fetches every later screen's code and starts the series worker, so that
 * the browser holds them.
 */
export function keepForOffline(client: QueryClient): void {
  afterFirstPrices(client, () => {
    holdLazyChunks();
    startSeriesWorker();
  });
}
