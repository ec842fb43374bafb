import { useSyncExternalStore } from 'react';

// In a browser every picture is a download that would compete with the first prices' code and
// answers: the header texture and the product pictures are asked for once those prices are drawn.

let allowed = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the first screen's pictures may be asked for yet. */
export function usePicturesAllowed(): boolean {
  return useSyncExternalStore(subscribe, () => allowed);
}

/** Lets the pictures be asked for: the first prices are drawn. */
export function allowPictures(): void {
  if (allowed) return;
  allowed = true;
  for (const listener of [...listeners]) listener();
}
