import { useAppSelector } from '@/device/store';

import { adQueries, mappedAdLanguage, tileAdUrl, type AdRecord } from './api';
import { useAd } from './useAd';

/**
 * The products list's advertisement: asked for again whenever the language or the refresh flag
 * changes. A 404 keeps what is shown and a failure clears it.
 */
export function useCommodityAd(refreshing: boolean): AdRecord | undefined {
  const selectedLanguage = useAppSelector((state) => state.language.selectedLanguage);
  const deviceLanguage = useAppSelector((state) => state.devicelangReducer.deviceLangOptions);
  const url = tileAdUrl(mappedAdLanguage(selectedLanguage, deviceLanguage), 'COMMODITY');
  return useAd(adQueries.ad(url), refreshing).ad;
}
