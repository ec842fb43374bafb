import { useEffect, useState } from 'react';

import { mappedAdLanguage, requestAd, tileAdUrl, type AdRecord } from '@/ads/adService';
import { useAppSelector } from '@/core/store';
import { useLatest } from '@/core/useLatest';

/**
 * The products list's advertisement: asked for again whenever the language or the refresh flag
 * changes. A 404 keeps what is shown, a failure clears it, and only the latest request applies.
 */
export function useCommodityAd(refreshing: boolean): AdRecord | undefined {
  const selectedLanguage = useAppSelector((state) => state.language.selectedLanguage);
  const deviceLanguage = useAppSelector((state) => state.devicelangReducer.deviceLangOptions);
  const [ad, setAd] = useState<AdRecord>();
  const { begin, isLatest } = useLatest();

  useEffect(() => {
    const ticket = begin();
    const url = tileAdUrl(mappedAdLanguage(selectedLanguage, deviceLanguage), 'COMMODITY');
    requestAd(url).then(
      (answer) => {
        if (isLatest(ticket) && answer.kind === 'answer') setAd(answer.ad);
      },
      () => {
        if (isLatest(ticket)) setAd(undefined);
      },
    );
  }, [selectedLanguage, deviceLanguage, refreshing, begin, isLatest]);

  return ad;
}
