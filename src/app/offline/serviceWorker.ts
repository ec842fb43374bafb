import { log } from '@/core/log';

import { waitingUpdate } from './updates';

/**
 * Registers the build's service worker (written by the web export), and offers a new build's
 * worker once it waits. A first worker waits for nothing: it takes the page at once.
 */
export function registerServiceWorker(): void {
  const container = navigator.serviceWorker;
  container
    .register('/sw.js')
    .then((registration: ServiceWorkerRegistration | undefined) => {
      // A browser that blocks workers may settle with nothing.
      if (!registration) return;
      const offerWaiting = () => {
        // Without a controller this is the first install, not an update.
        if (registration.waiting && container.controller) waitingUpdate.offer(registration.waiting);
      };
      offerWaiting();
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') offerWaiting();
        });
      });
    })
    .catch((error: unknown) => log('serviceWorker', error));
}
