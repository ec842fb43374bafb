import { memo, useCallback, useState } from 'react';
import { Image } from 'react-native';

import { t } from '@/core/i18n';
import { isAdLink, openLinkDirect } from '@/core/links';

import { AdCard, AdPlace, adLabelFor, adPictureStyle } from './AdCard';
import type { AdRecord } from './api';

type Props = {
  ads?: AdRecord;
  url?: string;
  /** Accepted for the owner's convenience; the picture comes from `ads`. */
  image?: string;
  /** The list is reloading: where no advertisement came, its place closes now. */
  refreshing?: boolean;
};

/**
 * The products list's advertisement, fetched by its owner. Its place is held from the list's first
 * draw, while the advertisement is on its way; when none comes (none there, or a failure) the
 * place closes at the list's next reload, never under the eyes of the one reading it.
 */
export const AdBanner = memo(function AdBanner({ ads, url, refreshing = false }: Props) {
  const open = useCallback(() => openLinkDirect(url, isAdLink), [url]);
  const [placeHeld, setPlaceHeld] = useState(true);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (refreshing !== wasRefreshing) {
    setWasRefreshing(refreshing);
    if (refreshing) setPlaceHeld(ads !== undefined);
  }
  if (!ads) return placeHeld ? <AdPlace /> : null;
  return (
    <AdCard label={adLabelFor(t('crops'))} onPress={open}>
      <Image source={{ uri: ads.image }} style={adPictureStyle} resizeMode="contain" />
    </AdCard>
  );
});
