import { IsRestoringProvider, QueryClientProvider, useQuery } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { allowPictures } from '@/core/picturesAfterPrices';
import { store, StoreContext, useAppSelector } from '@/device/store';
import { frameQueries } from '@/frame/api';

import { AppShell } from './AppShell';
import { preloadFonts } from './fonts';
import { LoadFailedScreen } from './LoadFailedScreen';
import { afterFirstFigures } from './offline/afterFirstFigures';
import { keepForOffline } from './offline/start';
import { keptAnswersRestored } from '@/query/persistence';
import { queryClient } from '@/query/appClient';
import { translationQuery } from './translations';

SplashScreen.preventAutoHideAsync().catch((error: unknown) => log('err', error));
preloadFonts();
keepForOffline(queryClient);
// What the first screen's figures do not need (the side menu's pages and, in a browser, the
// pictures) is asked for once they are drawn.
const startedAt = Date.now();
afterFirstFigures(queryClient, () => {
  allowPictures();
  // A menu opened before this has asked for them itself.
  const pages = queryClient.getQueryState(frameQueries.pages().queryKey);
  const asked =
    pages !== undefined &&
    (pages.fetchStatus === 'fetching' ||
      Math.max(pages.dataUpdatedAt, pages.errorUpdatedAt) >= startedAt);
  if (!asked) void queryClient.prefetchQuery(frameQueries.pages());
});

/** Builds nothing below it until the persisted language has been restored. */
function RehydrationGate({ children }: { children: ReactNode }) {
  // AppShell reads the stored language once, in its mount effect, so it must not mount before this
  // is true.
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
    if (failed) SplashScreen.hideAsync().catch((error: unknown) => log('err', error));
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
