import type { QueryClient } from '@tanstack/react-query';

import { startSeriesWorker } from '@/offThread/load';

import { afterFirstFigures } from './afterFirstFigures';
import { holdLazyChunks } from './holdChunks';
import { registerServiceWorker } from './serviceWorker';

/**
 * Once the first figures are drawn and the page is idle, makes every screen open later without a
 * connection: a production build registers its service worker, which keeps the whole build; until
 * one controls the page, the page itself fetches every later screen's code and starts the series
 * worker, so that the browser holds them.
 */
export function keepForOffline(client: QueryClient): void {
  afterFirstFigures(client, () => {
    const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
    if (workers && process.env.NODE_ENV === 'production') registerServiceWorker();
    if (workers?.controller) return;
    holdLazyChunks();
    startSeriesWorker();
  });
}
