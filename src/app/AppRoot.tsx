import { IsRestoringProvider, QueryClientProvider, useQuery } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { store, StoreContext, useAppSelector } from '@/core/store';

import { AppShell } from './AppShell';
import { preloadFonts } from './fonts';
import { LoadFailedScreen } from './LoadFailedScreen';
import { keepForOffline } from './offline/start';
import { keptAnswersRestored } from './persistence';
import { queryClient } from './queryClient';
import { translationQuery } from './translations';

SplashScreen.preventAutoHideAsync().catch((error: unknown) => console.log('err', error));
preloadFonts();
keepForOffline(queryClient);

/** Builds nothing below it until the persisted language has been restored. */
function RehydrationGate({ children }: { children: ReactNode }) {
  const rehydrated = useAppSelector((state) => state.rehydrated);
  return rehydrated ? children : null;
}

/**
 * Builds the app once the translation table is in (the request the entry sent; a retry sends a
 * new one), or offers a retry when it cannot be had.
 */
function TranslationGate({ children }: { children: ReactNode }) {
  const { isSuccess, isError, isFetching, refetch } = useQuery(translationQuery());
  const failed = isError && !isFetching;
  const retry = useCallback(() => void refetch(), [refetch]);

  useEffect(() => {
    if (failed) SplashScreen.hideAsync().catch((error: unknown) => console.log('err', error));
  }, [failed]);

  if (isSuccess) return children;
  return failed ? <LoadFailedScreen onRetry={retry} /> : null;
}

export default function AppRoot() {
  const [restoring, setRestoring] = useState(true);
  useEffect(() => void keptAnswersRestored.finally(() => setRestoring(false)), []);

  return (
    <StoreContext.Provider value={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <RehydrationGate>
            <TranslationGate>
              {/* The kept answers show at once; the screens' own loads start once they are in. */}
              <IsRestoringProvider value={restoring}>
                <AppShell />
              </IsRestoringProvider>
            </TranslationGate>
          </RehydrationGate>
        </SafeAreaProvider>
      </QueryClientProvider>
    </StoreContext.Provider>
  );
}
