/*
 * Builds the app's Redux store from three small slices and a restore flag, and carries the
 * language choice over restarts through AsyncStorage. Once the store exists, the redux-remember
 * enhancer reads the stored text through the driver, unserializePersisted checks it, and the
 * rehydrating action merges it in and sets the flag. Later changes of the language slice go the
 * other way, through serializePersisted. Consent and the device language stay in memory, so each
 * start begins with their initial values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useSelector, type TypedUseSelectorHook } from 'react-redux';
import { REMEMBER_REHYDRATED, rememberEnhancer, rememberReducer } from 'redux-remember';

import { dateLocaleMapper } from './languages';

export type LanguageState = { selectedLanguage?: string; dateLocale?: string };
export type DeviceLanguageState = { deviceLangOptions?: string };
export type ConsentState = { consent: boolean };

const languageSelector = createSlice({
  name: 'languageSelector',
  initialState: {} as LanguageState,
  reducers: {
    // Sets both fields in one action, so the date locale can't lag behind the language it is
    // derived from.
    changeLanguage(state, action: PayloadAction<string>) {
      state.selectedLanguage = action.payload;
      state.dateLocale = dateLocaleMapper(action.payload);
    },
  },
});

const deviceLangSelector = createSlice({
  name: 'deviceLangSelector',
  initialState: {} as DeviceLanguageState,
  reducers: {
    deviceLangOptionsChange(state, action: PayloadAction<string>) {
      state.deviceLangOptions = action.payload;
    },
  },
});

const consentChange = createSlice({
  name: 'consentChange',
  initialState: { consent: false } as ConsentState,
  reducers: {
    changeConsent(state, action: PayloadAction<boolean>) {
      state.consent = action.payload;
    },
  },
});

/** Not persisted: tells the gate that the stored language has been restored. */
function rehydrated(state = false, action: { type: string }): boolean {
  // Once true it stays true, whatever action follows.
  return state || action.type === REMEMBER_REHYDRATED;
}

export const { changeLanguage } = languageSelector.actions;
export const { deviceLangOptionsChange } = deviceLangSelector.actions;
export const { changeConsent } = consentChange.actions;

const STORAGE_KEY = 'root';
/**
 * Raising this makes records written under the earlier number restore nothing, as the reader
 * accepts an exact match only.
 */
const STORAGE_VERSION = 1;

/** Only the language slice survives a restart. */
const PERSISTED = ['language'];

/** Keeps the persisted record under "root" as {version, language}. */
const driver = {
  // The enhancer's key is ignored: persistWholeStore keeps a single record, so reading and writing
  // must name the same fixed key.
  getItem: (_key: string) => AsyncStorage.getItem(STORAGE_KEY),
  setItem: (_key: string, value: string) => AsyncStorage.setItem(STORAGE_KEY, value),
};

/**
 * A missing slice is written as an empty object, because JSON.stringify would drop an undefined
 * language and the reader would then turn the record down.
 */
export function serializePersisted(state: { language?: LanguageState }): string {
  return JSON.stringify({ version: STORAGE_VERSION, language: state.language ?? {} });
}

/** Reads a stored record back; anything unreadable or of another version restores nothing. */
export function unserializePersisted(text: unknown): { language?: LanguageState } {
  if (typeof text !== 'string') return {};
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return {};
  }
  // JSON.parse also accepts texts such as "null" and "5", and destructuring null would throw.
  if (record === null || typeof record !== 'object') return {};
  const { version, language } = record as { version?: unknown; language?: unknown };
  if (version !== STORAGE_VERSION || language === null || typeof language !== 'object') return {};
  const { selectedLanguage, dateLocale } = language as Record<string, unknown>;
  // Each field is checked by itself: a language of {"selectedLanguage":"hu","dateLocale":5}
  // restores "hu" and leaves dateLocale unset.
  const restored: LanguageState = {};
  if (typeof selectedLanguage === 'string') restored.selectedLanguage = selectedLanguage;
  if (typeof dateLocale === 'string') restored.dateLocale = dateLocale;
  return { language: restored };
}

const reducers = {
  language: languageSelector.reducer,
  devicelangReducer: deviceLangSelector.reducer,
  consentObtained: consentChange.reducer,
  rehydrated,
};

export function createAppStore() {
  return configureStore({
    reducer: rememberReducer(combineReducers(reducers)),
    // Adds to the default enhancers, which also carry the middleware; returning the new one alone
    // would drop them.
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers().concat(
        rememberEnhancer(driver, PERSISTED, {
          prefix: '',
          persistWholeStore: true,
          serialize: (state) => serializePersisted(state),
          unserialize: (text) => unserializePersisted(text),
          errorHandler: (error) => console.log('err', error),
        }),
      ),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
