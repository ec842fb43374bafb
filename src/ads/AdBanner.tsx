import { memo, useCallback } from 'react';
import { Image } from 'react-native';

import { openLinkDirect } from '@/core/links';

import { AdCard, adPictureStyle } from './AdCard';
import type { AdRecord } from './api';

type Props = {
  ads?: AdRecord;
  url?: string;
  /** Accepted for the owner's convenience; the picture comes from `ads`. */
  image?: string;
};

/** An advertisement that its owner fetched; nothing at all without one. */
export const AdBanner = memo(function AdBanner({ ads, url }: Props) {
  const open = useCallback(() => openLinkDirect(url), [url]);
  if (!ads) return null;
  return (
    <AdCard label={url || ads.image} onPress={open}>
      <Image source={{ uri: ads.image }} style={adPictureStyle} resizeMode="contain" />
    </AdCard>
  );
});
