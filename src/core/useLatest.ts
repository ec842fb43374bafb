import { useCallback, useRef } from 'react';

/**
 * Guards asynchronous answers so that only the most recently started request may apply its
 * result: `const ticket = begin(); ...; if (isLatest(ticket)) apply()`.
 */
export function useLatest() {
  const counter = useRef(0);
  const begin = useCallback(() => ++counter.current, []);
  const isLatest = useCallback((ticket: number) => ticket === counter.current, []);
  return { begin, isLatest };
}
