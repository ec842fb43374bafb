import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { navigate, NESTED_ROUTE } from '@/core/routes';
import { useAppSelector } from '@/core/store';
import { useLatest } from '@/core/useLatest';
import { GreenGradient } from '@/widgets/GreenGradient';

import { mappedAdLanguage, popupAdUrl, requestAd, type AdRecord } from './adService';
import { PopupAdView } from './PopupAdView';

const SECONDS = 3;

/** The first screen: a full-screen advertisement for three seconds, then the tabs. */
export function PopupAd() {
  const selectedLanguage = useAppSelector((state) => state.language.selectedLanguage);
  const deviceLangOptions = useAppSelector((state) => state.devicelangReducer.deviceLangOptions);
  const [countdown, setCountdown] = useState(SECONDS);
  const [advertisement, setAdvertisement] = useState<AdRecord>();
  const { begin, isLatest } = useLatest();
  const movedOn = useRef(false);

  const moveOn = () => {
    if (movedOn.current) return;
    movedOn.current = true;
    navigate(NESTED_ROUTE);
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

  useEffect(() => {
    const ticket = begin();
    requestAd(popupAdUrl(mappedAdLanguage(selectedLanguage, deviceLangOptions))).then(
      (answer) => {
        if (!isLatest(ticket)) return;
        if (answer.kind === 'missing') moveOn();
        else setAdvertisement(answer.ad);
      },
      () => {
        if (isLatest(ticket)) setAdvertisement(undefined);
      },
    );
  }, [selectedLanguage, deviceLangOptions, begin, isLatest]);

  if (!advertisement) return <GreenGradient style={StyleSheet.absoluteFill} />;
  return <PopupAdView ads={advertisement} timerCount={countdown} />;
}
