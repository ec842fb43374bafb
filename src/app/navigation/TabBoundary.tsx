import { useCallback, useState, type ReactNode } from 'react';

import { ErrorBoundary } from '@/widgets/errors/ErrorBoundary';
import { isLoadFailure } from '@/widgets/lazy';

/**
 * Code of a tab that could not be loaded (a dropped connection) shows the recovery screen in that
 * tab's place only, so the other tabs go on working; its Reload builds the tab anew. A screen
 * that fails in any other way still reaches the app's own recovery screen.
 */
export function TabBoundary({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const rebuild = useCallback(() => setGeneration((count) => count + 1), []);
  return (
    <ErrorBoundary key={generation} onReset={rebuild} catches={isLoadFailure}>
      {children}
    </ErrorBoundary>
  );
}
