import { memo, useCallback, useEffect, useState } from 'react';
import { Image } from 'react-native';

import { openLinkChecked } from '@/core/links';
import { useAppSelector } from '@/core/store';
import { useLatest } from '@/core/useLatest';

import { AdCard, adPictureStyle } from './AdCard';
import { requestAd, tileAdLanguage, tileAdUrl, type AdRecord, type AdTileType } from './adService';

type Props = {
  tile: AdTileType;
  /** Every change asks for the advertisement again; the value itself means nothing. */
  refreshing: boolean;
};

/**
 * An advertisement tile that fetches its own record. A 404 keeps what is shown, a failure clears
 * it, and only the latest request applies.
 */
export const AdTile = memo(function AdTile({ tile, refreshing }: Props) {
  const selectedLanguage = useAppSelector((state) => state.language.selectedLanguage);
  const deviceLanguage = useAppSelector((state) => state.devicelangReducer.deviceLangOptions);
  const [ad, setAd] = useState<AdRecord>();
  const { begin, isLatest } = useLatest();

  useEffect(() => {
    const language = tileAdLanguage(selectedLanguage, deviceLanguage);
    if (language === undefined) return;
    const ticket = begin();
    requestAd(tileAdUrl(language, tile)).then(
      (answer) => {
        if (isLatest(ticket) && answer.kind === 'answer') setAd(answer.ad);
      },
      (error: unknown) => {
        console.log(error);
        if (isLatest(ticket)) setAd(undefined);
      },
    );
  }, [selectedLanguage, deviceLanguage, tile, refreshing, begin, isLatest]);

  const url = ad?.url;
  const open = useCallback(() => void openLinkChecked(url), [url]);
  if (!ad) return null;
  return (
    <AdCard label={ad.url || ad.image} onPress={open}>
      <Image source={{ uri: ad.image }} style={adPictureStyle} resizeMode="contain" />
    </AdCard>
  );
});
