import { useEffect } from 'react';
import { Platform } from 'react-native';

import { sharedValue } from './shared';

/**
 * iOS presents one modal at a time from the app's window: a second one asked for while the first
 * is still up (say the error dialog while the loading overlay goes) would never show. So there the
 * modals take turns, in the order they asked. A modal gives up its turn in the step after the one
 * that dismissed it (it leaves without animation, so it is gone at once), and the next is presented
 * only then. A modal inside another's content is presented by that one and takes no turn.
 */
const takesTurns = () => Platform.OS === 'ios';

/** The modals that want to be up, in the order they asked; the first is presented. */
const queue = sharedValue<readonly number[]>([]);

/** Whether modal `id`, which `wanted` up, may be presented now. */
export function useTurn(id: number, wanted: boolean, nested: boolean): boolean {
  const takesTurn = takesTurns() && !nested;
  const head = queue.useValue()[0];

  useEffect(() => {
    if (!takesTurn || !wanted) return;
    if (!queue.get().includes(id)) queue.set([...queue.get(), id]);
    return () => queue.set(queue.get().filter((other) => other !== id));
  }, [takesTurn, wanted, id]);

  return wanted && (!takesTurn || head === id);
}
