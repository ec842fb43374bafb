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
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
