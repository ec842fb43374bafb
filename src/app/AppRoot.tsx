import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { takeStarted } from '@/core/headStart';
import { allowPictures } from '@/core/picturesAfterPrices';
import { store, StoreContext, useAppSelector } from '@/core/store';
import { frameQueries } from '@/frame/api';

import { AppShell } from './AppShell';
import { preloadFonts } from './fonts';
import { LoadFailedScreen } from './LoadFailedScreen';
import { afterFirstPrices } from './offline/afterFirstPrices';
import { keepForOffline } from './offline/start';
import { keptAnswersRestored } from './persistence';
import { queryClient } from './queryClient';
import { TRANSLATIONS, fetchTranslations } from './translations';

SplashScreen.preventAutoHideAsync().catch((error: unknown) => console.log('err', error));
preloadFonts();
keepForOffline(queryClient);
// What the first screen's prices do not need (the side menu's pages and, in a browser, the
// pictures) is asked for once they are drawn.
const startedAt = Date.now();
afterFirstPrices(queryClient, () => {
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
  const rehydrated = useAppSelector((state) => state.rehydrated);
  return rehydrated ? children : null;
}

type TableState = 'loading' | 'ready' | 'failed';

export default function AppRoot() {
  const [table, setTable] = useState<TableState>('loading');
  const [restoring, setRestoring] = useState(true);
  useEffect(() => void keptAnswersRestored.finally(() => setRestoring(false)), []);

  const load = useCallback(() => {
    // The request the entry sent ahead, the first time; a retry sends a new one.
    (takeStarted<void>(TRANSLATIONS) ?? fetchTranslations()).then(
      () => setTable('ready'),
      (error: unknown) => {
        console.log('fetchTranslations', error);
        setTable('failed');
      },
    );
  }, []);

  useEffect(load, [load]);

  const retry = useCallback(() => {
    setTable('loading');
    load();
  }, [load]);

  useEffect(() => {
    if (table === 'failed')
      SplashScreen.hideAsync().catch((error: unknown) => console.log('err', error));
  }, [table]);

  return (
    <StoreContext.Provider value={store}>
      <QueryClientProvider client={queryClient}>
        {/* The kept answers show at once; the screens' own loads start once they are in. */}
        <IsRestoringProvider value={restoring}>
          <SafeAreaProvider>
            <RehydrationGate>
              {table === 'ready' ? <AppShell /> : null}
              {table === 'failed' ? <LoadFailedScreen onRetry={retry} /> : null}
            </RehydrationGate>
          </SafeAreaProvider>
        </IsRestoringProvider>
      </QueryClientProvider>
    </StoreContext.Provider>
  );
}
