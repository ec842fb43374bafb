import { useSyncExternalStore } from 'react';

/** One value that the app's modals share, and that components follow as it changes. */
export function sharedValue<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const get = () => value;
  return {
    get,
    set(next: T) {
      value = next;
      for (const listener of listeners) listener();
    },
    /** The value, rendering anew whenever it changes. */
    useValue: () => useSyncExternalStore(subscribe, get),
  };
}
