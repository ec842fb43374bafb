import { QueryClient, focusManager } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

/**
 * Every failure has its own path on the screen (placeholders, kept data, the error dialog), so
 * nothing is retried behind the user's back. Answers go stale at once: a screen focus, a page
 * that becomes visible again or a connection that comes back asks again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 0, refetchOnWindowFocus: true, refetchOnReconnect: true },
      mutations: { retry: false },
    },
  });
}

/**
 * For queries asked for only when their owner says so (a tap, a save, an opening): neither a
 * page coming back into view nor a connection coming back repeats them.
 */
export const ON_DEMAND = { refetchOnWindowFocus: false, refetchOnReconnect: false } as const;

// The browser tells the library about visibility itself; a phone's "focus" is the app state.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((handleFocus) => {
    const subscription = AppState.addEventListener('change', (state) =>
      handleFocus(state === 'active'),
    );
    return () => subscription.remove();
  });
}
