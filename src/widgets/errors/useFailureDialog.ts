import { useContext, useEffect, useRef } from 'react';

import { ErrorContext } from './ErrorContext';

/**
 * Opens the error dialog once for each failure of the query, when it happens, with the text
 * `textOf` (a function that stays the same) gives for it. A failure that `told` is false for (a reload no one asked for, a query
 * not in use) is passed over for good: it opens nothing later either.
 */
export function useFailureDialog(
  { error }: { error: Error | null },
  textOf: (error: Error) => string,
  told = true,
): void {
  const { setError } = useContext(ErrorContext);
  // Each load's failure is an error of its own.
  const last = useRef<Error | null>(null);
  useEffect(() => {
    if (!error || last.current === error) return;
    last.current = error;
    if (told) setError(textOf(error));
  }, [error, told, textOf, setError]);
}
