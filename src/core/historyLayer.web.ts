import { useEffect, useRef } from 'react';

import { currentAddress } from './routes';

/**
 * An open sheet or menu has a browser history entry of its own, at the address of the screen
 * under it, so the browser's Back closes it rather than leaving the screen. Forward onto such an
 * entry after it was closed does not open it again: the entry stands for nothing then.
 *
 * The navigation's own history entries carry `{ id }`; a layer's entry copies its screen's id
 * and adds its depth. A move between the entries of one screen is the layers' business alone,
 * so its `popstate` is kept from the navigation (which would otherwise reset to the same state).
 * A move onto a spent layer entry while another screen shows (Options opened since) is the
 * navigation's: it brings back that entry's screen, so the screen and the address agree.
 */
type Layer = { id: unknown; depth: number; close: () => void };

const open: Layer[] = [];
/** The screen entry a layer was last opened or a popstate last landed on. */
let lastId: unknown;
/** A step back that a layer closed from within the app asked for itself. */
let ownBackTo: unknown;

const entry = () => {
  const state = window.history.state as { id?: unknown; layer?: number } | null;
  return { id: state?.id, depth: state?.layer ?? 0 };
};

function onPopState(event: PopStateEvent) {
  const { id, depth } = entry();
  const closed = open.filter((layer) => layer.id !== id || layer.depth > depth);
  for (const layer of closed) open.splice(open.indexOf(layer), 1);
  const ownBack = ownBackTo !== undefined && ownBackTo === id;
  ownBackTo = undefined;
  const onSpentEntry = depth > 0 && id === lastId && currentAddress() === window.location.pathname;
  const withinScreen = ownBack || onSpentEntry || closed.some((layer) => layer.id === id);
  lastId = id;
  if (withinScreen) event.stopImmediatePropagation();
  for (const layer of closed.reverse()) layer.close();
}

// Capturing listeners on the window run before the navigation's own.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

function openLayer(close: () => void): Layer {
  const { id, depth } = entry();
  const layer = { id, depth: depth + 1, close };
  window.history.pushState(
    { ...window.history.state, layer: layer.depth },
    '',
    window.location.href,
  );
  open.push(layer);
  lastId = id;
  return layer;
}

/** A layer closed by the app (close button, backdrop, Escape) takes its entry away with it. */
function leaveLayer(layer: Layer): void {
  const at = open.indexOf(layer);
  if (at === -1) return;
  open.splice(at, 1);
  const { id, depth } = entry();
  if (id === layer.id && depth === layer.depth) {
    ownBackTo = id;
    window.history.back();
  }
}

/** Gives a sheet or menu a history entry while `isOpen`; the browser's Back calls `close`. */
export function useHistoryLayer(isOpen: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    const layer = openLayer(() => latestClose.current());
    return () => leaveLayer(layer);
  }, [isOpen]);
}
