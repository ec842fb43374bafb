import { useState } from 'react';

/**
 * The value, or while it is missing the last one that was there: a pending or failed request
 * keeps what the screen showed before.
 */
export function useKept<T>(value: T | undefined): T | undefined {
  const [kept, setKept] = useState(value);
  if (value !== undefined && value !== kept) setKept(value);
  return value ?? kept;
}
