import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';

import { listenForBackKey } from '@/core/backKey';
import { chooseDateLocales } from '@/core/dateNames';
import { ErrorBoundary } from '@/widgets/errors/ErrorBoundary';
import { ErrorContextProvider } from '@/widgets/errors/ErrorContext';
import { firstRunAtStart, markStarted } from '@/device/firstRun';
import { hasLanguage, setInterfaceLanguage } from '@/core/i18n';
import { dateLocaleMapper, languageMapper } from '@/core/languages';
import { log } from '@/core/log';
import { loadOwnTexts } from '@/core/ownTextsLoad';
import { OptionContextProvider } from '@/device/OptionContext';
import { resolveLanguage } from '@/core/resolveLanguage';
import {
  changeLanguage,
  deviceLangOptionsChange,
  useAppSelector,
  useAppStore,
} from '@/device/store';
import { ModalHost } from '@/widgets/modal/ModalHost';

import { listenForActivationKeys } from './activationKeys';
import { deviceLanguageCode } from './deviceLocale';
import { setDocumentLanguage } from './documentLanguage';
import { useAppFonts } from './fonts';
import { warmUpLocation } from './locationWarmUp';
import { AdsScreen } from './navigation/AdsScreen';
import { dropKeptAnswers } from '@/query/persistence';

export function AppShell() {
  const appStore = useAppStore();
  const { dispatch } = appStore;
  const selectedLanguage = useAppSelector((state) => state.language.selectedLanguage);
  const [resolved, setResolved] = useState(false);
  const [boundaryKey, setBoundaryKey] = useState(0);
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    const deviceCode = deviceLanguageCode();
    dispatch(deviceLangOptionsChange(deviceCode));
    warmUpLocation();
    // Every date locale the resolution can pick: the device's, and that of the stored choice.
    const stored = appStore.getState().language.selectedLanguage;
    const locales = [deviceCode, stored && dateLocaleMapper(stored)];
    // The own texts of the languages the resolution is likely to pick are asked for meanwhile.
    for (const code of [languageMapper(deviceCode), stored])
      if (code !== undefined && hasLanguage(code)) void loadOwnTexts(code);
    // The language is resolved once per start, as soon as the first-run flag is known; the first
    // screen draws once its own texts are in (or have failed, leaving Hungarian ones).
    firstRunAtStart()
      .catch((error: unknown) => {
        log('firstRun', error);
        return false;
      })
      .then(async (firstRun) => {
        const resolution = resolveLanguage(deviceCode, stored, firstRun, hasLanguage);
        await loadOwnTexts(resolution.interfaceLanguage);
        if (resolution.dispatch !== undefined)
          dispatch(changeLanguage(resolution.dispatch), 'start');
        setInterfaceLanguage(resolution.interfaceLanguage);
        setDocumentLanguage(resolution.interfaceLanguage);
        chooseDateLocales(locales, resolution.dateLocale);
        setResolved(true);
        return markStarted();
      });
  }, [dispatch, appStore]);

  useEffect(listenForBackKey, []);
  useEffect(listenForActivationKeys, []);

  useEffect(() => {
    SplashScreen.hideAsync().catch((error: unknown) => log('err', error));
  }, [fontsLoaded, selectedLanguage]);

  // "Reload" on the recovery screen builds everything below it anew, without any kept answer, in
  // the cache or on the device: one the screens cannot draw would otherwise fail again (and on
  // every start while offline), as would one a failed reload passed on under a fresh time.
  const reset = useCallback(() => {
    dropKeptAnswers().catch((error: unknown) => log('err', error));
    setBoundaryKey((key) => key + 1);
  }, []);

  // A font that cannot be loaded falls back to the system face rather than a blank app.
  if ((!fontsLoaded && !fontError) || !resolved) return null;

  return (
    <ErrorBoundary key={boundaryKey} onReset={reset}>
      <ErrorContextProvider>
        <OptionContextProvider>
          <AdsScreen />
        </OptionContextProvider>
      </ErrorContextProvider>
      <ModalHost />
    </ErrorBoundary>
  );
}
