import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { createQueryClient } from '@/query/queryClient';
import { ErrorContextProvider } from '@/widgets/errors/ErrorContext';
import { setTranslations, setInterfaceLanguage, type TranslationTable } from '@/core/i18n';
import { OptionContextProvider } from '@/device/OptionContext';
import {
  changeLanguage,
  createAppStore,
  deviceLangOptionsChange,
  StoreContext,
  type AppStore,
} from '@/device/store';

type ProviderOptions = {
  store?: AppStore;
  /** A fresh query cache per render unless one is given, so no answer leaks between tests. */
  queryClient?: QueryClient;
  /** Wraps the tree in a navigation container (default true). */
  navigation?: boolean;
  /** The system bars' room around the window (default none). */
  insets?: Partial<EdgeInsets>;
} & Omit<RenderOptions, 'wrapper'>;

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen inside the store, option, error and navigation providers. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const {
    store = createAppStore(),
    queryClient = createQueryClient(),
    navigation = true,
    insets,
    ...rest
  } = options;
  const metrics = { ...SAFE_AREA, insets: { ...SAFE_AREA.insets, ...insets } };
  function Wrapper({ children }: { children: ReactNode }) {
    const tree = (
      <ErrorContextProvider>
        <OptionContextProvider>{children}</OptionContextProvider>
      </ErrorContextProvider>
    );
    return (
      <StoreContext.Provider value={store}>
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider initialMetrics={metrics}>
            {navigation ? <NavigationContainer>{tree}</NavigationContainer> : tree}
          </SafeAreaProvider>
        </QueryClientProvider>
      </StoreContext.Provider>
    );
  }
  return { store, queryClient, ...render(ui, { wrapper: Wrapper, ...rest }) };
}

/** Loads a translation table for tests; each text defaults to its key in upper case. */
export function useTestTranslations(
  keys: readonly string[] = [],
  language = 'hu',
  extra: Record<string, string> = {},
): TranslationTable {
  const texts = Object.fromEntries(keys.map((key) => [key, key.toUpperCase()]));
  const table = { [language]: { ...texts, ...extra } };
  setTranslations(table);
  setInterfaceLanguage(language);
  return table;
}

export type StubAnswer =
  | { status?: number; body?: unknown; text?: string }
  | ((url: string, init?: RequestInit) => StubAnswer | Promise<StubAnswer>);

export type FetchStub = jest.Mock<Promise<Response>, [string, RequestInit?]> & {
  /** The URLs requested so far, in order. */
  urls: () => string[];
};

/**
 * Replaces global fetch: each request is answered by the first route whose pattern occurs in the
 * URL (a string) or matches it (a RegExp). Unmatched requests fail like a lost connection.
 */
export function stubFetch(routes: [string | RegExp, StubAnswer][] = []): FetchStub {
  const mock = jest.fn(async (url: string, init?: RequestInit) => {
    const route = routes.find(([pattern]) =>
      typeof pattern === 'string' ? url.includes(pattern) : pattern.test(url),
    );
    if (!route) throw new TypeError(`Network request failed: ${url}`);
    let answer = route[1];
    while (typeof answer === 'function') answer = await answer(url, init);
    const { status = 200, body, text } = answer;
    const payload = text ?? (body === undefined ? '' : JSON.stringify(body));
    return {
      status,
      ok: status >= 200 && status <= 299,
      text: async () => payload,
      json: async () => JSON.parse(payload),
      headers: { get: () => null },
    } as unknown as Response;
  }) as FetchStub;
  mock.urls = () => mock.mock.calls.map(([url]) => url);
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

/** Whether jest's fake timers (modern or legacy) stand in for the real ones. */
function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || timer.clock !== undefined;
}

/** Lets pending promises and zero-delay timers run, under fake timers or real ones. */
export function flush(): Promise<void> {
  return fakeTimersOn() ? act(() => jest.advanceTimersByTimeAsync(0)) : act(async () => {});
}

/** An answer for stubFetch that waits until the test opens the gate. */
export function gate(answer: StubAnswer): {
  answer: () => Promise<StubAnswer>;
  open(): Promise<void>;
} {
  let release = () => {};
  const pending = new Promise<StubAnswer>((resolve) => (release = () => resolve(answer)));
  return { answer: () => pending, open: () => act(async () => release()) };
}

/**
 * A store that has finished restoring from the device, optionally from the given record under
 * "root" (text as stored, or a value to store as JSON).
 */
export async function restoredStore(record?: string | object): Promise<AppStore> {
  if (record !== undefined)
    await AsyncStorage.setItem(
      'root',
      typeof record === 'string' ? record : JSON.stringify(record),
    );
  const store = createAppStore();
  for (let i = 0; i < 20 && !store.getState().rehydrated; i++) await flush();
  if (!store.getState().rehydrated) throw new Error('the store did not finish restoring');
  return store;
}

/**
 * A store past its restore from the device (which would undo the choices below), with the given
 * language chosen and the given device language.
 */
export async function storeWith(language?: string, device?: string): Promise<AppStore> {
  const store = await restoredStore();
  if (language) store.dispatch(changeLanguage(language));
  if (device) store.dispatch(deviceLangOptionsChange(device));
  return store;
}
