import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/**
 * iOS presents one modal at a time from the app's window: a second one asked for while the first
 * is still up (say the error dialog while the loading overlay goes) would never show. So there the
 * modals take turns, in the order they asked. A modal gives up its turn in the step after the one
 * that dismissed it (it leaves without animation, so it is gone at once), and the next is presented
 * only then. A modal inside another's content is presented by that one and takes no turn.
 */
const takesTurns = () => Platform.OS === 'ios';

let queue: readonly number[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly number[]) {
  queue = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const first = () => queue[0];

/** Whether modal `id`, which `wanted` up, may be presented now. */
export function useTurn(id: number, wanted: boolean, nested: boolean): boolean {
  const takesTurn = takesTurns() && !nested;
  const head = useSyncExternalStore(subscribe, first);

  useEffect(() => {
    if (!takesTurn || !wanted) return;
    if (!queue.includes(id)) setQueue([...queue, id]);
    return () => setQueue(queue.filter((other) => other !== id));
  }, [takesTurn, wanted, id]);

  return wanted && (!takesTurn || head === id);
}
