/*
 * Keeps one message and a flag for showing it. `setError` sets both, and the dialog drawn after
 * the children lowers the flag again through `hide`.
 */
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import { ErrorDialog } from './ErrorDialog';

export type ErrorContextValue = {
  showError: boolean;
  errorMessage: string;
  setError: (message: string) => void;
};

export const ErrorContext = createContext<ErrorContextValue>({
  showError: false,
  errorMessage: '',
  // Serves components with no provider above them: reporting there does nothing.
  setError: () => {},
});

/** Lets any screen show one message in a dialog; a newer message replaces the shown one. */
export function ErrorContextProvider({ children }: { children: ReactNode }) {
  const [showError, setShowError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  const setError = useCallback((message: string) => {
    setErrorMessage(message);
    setShowError(true);
  }, []);
  // Lowers the flag alone; the message stays in state until the next `setError` replaces it.
  const hide = useCallback(() => setShowError(false), []);

  const value = useMemo(
    () => ({ showError, errorMessage, setError }),
    [showError, errorMessage, setError],
  );

  return (
    <ErrorContext.Provider value={value}>
      {children}
      <ErrorDialog isVisible={showError} hide={hide} errorMessage={errorMessage} />
    </ErrorContext.Provider>
  );
}
