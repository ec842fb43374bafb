/** A new build's service worker that waits to take over: the update line offers it. */
let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

export const waitingUpdate = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: (): boolean => waiting !== null,
  offer(worker: ServiceWorker): void {
    waiting = worker;
    listeners.forEach((listener) => listener());
  },
};

/**
 * Lets the waiting worker take over, then reloads into the new build once it has: only at the
 * user's tap, so nothing reloads by itself.
 */
export function applyUpdate(): void {
  if (!waiting) return;
  // Another tab may have let it take over already (or a newer build replaced it): then there is
  // no change of worker left to wait for, and the reload alone brings the new build.
  if (waiting.state !== 'installed') {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
