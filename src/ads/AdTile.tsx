import { memo, useCallback } from 'react';
import { Image } from 'react-native';

import { t } from '@/core/i18n';
import { isAdLink, openLinkChecked } from '@/core/links';
import { useAppSelector } from '@/device/store';

import { AdCard, adLabelFor, adPictureStyle } from './AdCard';
import { adQueries, tileAdLanguage, tileAdUrl, type AdTileType } from './api';
import { useAd } from './useAd';

/** The tab whose title names a tile's advertisement. */
const TILE_PART: Record<AdTileType, string> = { COMMODITY: 'crops', CURRENCY: 'deviza' };

type Props = {
  tile: AdTileType;
  /** Every change asks for the advertisement again; the value itself means nothing. */
  refreshing: boolean;
};

/** An advertisement tile that fetches its own record; nothing until both languages are known. */
export const AdTile = memo(function AdTile({ tile, refreshing }: Props) {
  const selectedLanguage = useAppSelector((state) => state.language.selectedLanguage);
  const deviceLanguage = useAppSelector((state) => state.devicelangReducer.deviceLangOptions);
  const language = tileAdLanguage(selectedLanguage, deviceLanguage);
  const { ad } = useAd(
    adQueries.ad(language === undefined ? undefined : tileAdUrl(language, tile), true),
    refreshing,
  );

  const url = ad?.url;
  const open = useCallback(() => void openLinkChecked(url, isAdLink), [url]);
  if (!ad) return null;
  return (
    <AdCard label={adLabelFor(t(TILE_PART[tile]))} onPress={open}>
      <Image source={{ uri: ad.image }} style={adPictureStyle} resizeMode="contain" />
    </AdCard>
  );
});
