import { createContext, useContext, useSyncExternalStore } from 'react';

import { Stored, type LanguageState, type StoredLanguage } from '@/device/keys';
import { readStored, writeStored } from '@/device/storage';

import { dateLocaleMapper, hungarianOrder } from '@/core/languages';
import { log } from '@/core/log';

export type { LanguageState };
export type DeviceLanguageState = { deviceLangOptions?: string };
export type ConsentState = { consent: boolean };

export type RootState = {
  language: LanguageState;
  devicelangReducer: DeviceLanguageState;
  consentObtained: ConsentState;
  /** Not persisted: tells the gate that the stored language has been restored. */
  rehydrated: boolean;
};

/** An action is the state change itself; the store applies it on dispatch. */
export type Action = (state: RootState) => RootState;

export const changeLanguage =
  (code: string): Action =>
  (state) => {
    const dateLocale = dateLocaleMapper(code);
    const { language } = state;
    if (language.selectedLanguage === code && language.dateLocale === dateLocale) return state;
    return { ...state, language: { selectedLanguage: code, dateLocale } };
  };

export const deviceLangOptionsChange =
  (code: string): Action =>
  (state) => ({ ...state, devicelangReducer: { deviceLangOptions: code } });

export const changeConsent =
  (consent: boolean): Action =>
  (state) => ({ ...state, consentObtained: { consent } });

const INITIAL: RootState = {
  language: {},
  devicelangReducer: {},
  consentObtained: { consent: false },
  rehydrated: false,
};

/**
 * The app's state with its persistence: restoring starts at once; the record is written only
 * when the language changes, so a record that restores nothing stays as it is until a choice.
 */
export function createAppStore() {
  let state = INITIAL;
  const listeners = new Set<() => void>();
  /** A stored record this version cannot read: only the user's own choice replaces it. */
  let foreignRecord = false;

  function set(next: RootState, write: boolean) {
    if (next === state) return;
    state = next;
    if (write) {
      foreignRecord = false;
      // Only the language slice survives a restart.
      writeStored(Stored.root, state.language).catch((error: unknown) => log('err', error));
    }
    listeners.forEach((listener) => listener());
  }

  const restored = readStored(Stored.root)
    .then(
      (record) => {
        foreignRecord = record.foreign;
        return record;
      },
      // A record that could not be read may hold a choice: as with one this version cannot
      // read, only the user's own choice replaces it.
      (error: unknown): StoredLanguage => {
        log('err', error);
        foreignRecord = true;
        return { foreign: true };
      },
    )
    .then(({ language }) => {
      // A choice made while the record was read is newer than the record.
      const restore = language !== undefined && state.language === INITIAL.language;
      set({ ...state, ...(restore ? { language } : {}), rehydrated: true }, false);
    });

  const store = {
    getState: () => state,
    /** Settles once the stored record has been read, or could not be, and the state restored. */
    restored,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /**
     * Applies an action; a changed language is written. `start` marks the choice the app makes
     * by itself at start, which leaves a record of another version as it is.
     */
    dispatch(action: Action, by: 'user' | 'start' = 'user') {
      const next = action(state);
      set(next, next.language !== state.language && (by === 'user' || !foreignRecord));
    },
  };

  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();

/** Screens reach the app's store; tests provide one of their own. */
export const StoreContext = createContext<AppStore>(store);

export const useAppStore = () => useContext(StoreContext);

export const useAppDispatch = (): AppDispatch => useAppStore().dispatch;

/** Reads one value of the state and redraws when it changes. */
export function useAppSelector<T>(selector: (state: RootState) => T): T {
  const { getState, subscribe } = useAppStore();
  return useSyncExternalStore(subscribe, () => selector(getState()));
}

/** Whether this device writes its dates in the Hungarian order, by the one rule for every date. */
export const useHungarianOrder = (): boolean =>
  useAppSelector((state) =>
    hungarianOrder(state.language.dateLocale, state.devicelangReducer.deviceLangOptions),
  );
