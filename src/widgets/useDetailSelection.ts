import { useCallback, useEffect, useRef, useState } from 'react';

/** Time the detail's closing animation gets before its item is let go. */
export const DESELECT_MS = 300;

/**
 * The item a list's detail sheet shows, and whether the sheet is open. Closing lets the item go
 * only after the sheet's closing animation, so it does not empty while it slides away; opening
 * another meanwhile keeps it.
 */
export function useDetailSelection<T>() {
  const [visible, setVisible] = useState(false);
  const [selected, setSelected] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const open = useCallback((item: T) => {
    clearTimeout(timer.current);
    setSelected(item);
    setVisible(true);
  }, []);

  const hide = useCallback(() => {
    setVisible(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSelected(null), DESELECT_MS);
  }, []);

  return { visible, selected, open, hide };
}
