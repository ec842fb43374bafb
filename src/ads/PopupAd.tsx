import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { navigate, NESTED_ROUTE, replace } from '@/core/routes';
import { useAppSelector } from '@/device/store';
import { GreenGradient } from '@/widgets/GreenGradient';

import { adQueries, mappedAdLanguage, popupAdUrl } from './api';
import { PopupAdView } from './PopupAdView';
import { useAd } from './useAd';

const SECONDS = 3;

/** The first screen: a full-screen advertisement for three seconds, then the tabs. */
export function PopupAd() {
  const selectedLanguage = useAppSelector((state) => state.language.selectedLanguage);
  const deviceLangOptions = useAppSelector((state) => state.devicelangReducer.deviceLangOptions);
  const [countdown, setCountdown] = useState(SECONDS);
  const { ad: advertisement, missing } = useAd(
    adQueries.ad(popupAdUrl(mappedAdLanguage(selectedLanguage, deviceLangOptions))),
  );
  const movedOn = useRef(false);

  const moveOn = () => {
    if (movedOn.current) return;
    movedOn.current = true;
    // In a browser the advertisement is no page to go back to: the tabs take its history entry.
    (Platform.OS === 'web' ? replace : navigate)(NESTED_ROUTE);
  };

  useEffect(() => {
    const timer = setInterval(() => {
      setCountdown((value) => {
        const next = value - 1;
        if (next <= 0) clearInterval(timer);
        return Math.max(next, 0);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (countdown === 0) moveOn();
  }, [countdown]);

  // The service has none: the tabs open at once. The answer the start-up sent ahead may be in at
  // the first draw, before the navigation is ready, so the move waits one turn.
  useEffect(() => {
    if (!missing) return;
    const timer = setTimeout(moveOn, 0);
    return () => clearTimeout(timer);
  }, [missing]);

  if (!advertisement) return <GreenGradient style={StyleSheet.absoluteFill} />;
  return <PopupAdView ads={advertisement} timerCount={countdown} />;
}
