import { useEffect } from 'react';

import type { Leaving } from './leaving';

/**
 * While a modal leaves, its layer over the page stops taking taps and focus, so the screen
 * below answers at once instead of after the fade. `modal` is the modal's own element; its
 * layer is the ancestor that the modal mounted on the page's body.
 */
function releaseTaps(modal: unknown, release: boolean): void {
  if (!(modal instanceof HTMLElement)) return;
  let layer: HTMLElement = modal;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  layer.inert = release;
}

/** The browser's modal stays up for its whole fade, letting taps through meanwhile. */
export function useLeaving({ leaving, modal }: Leaving): boolean {
  useEffect(() => releaseTaps(modal.current, leaving), [leaving, modal]);
  return true;
}
