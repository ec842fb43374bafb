import { memo, useCallback } from 'react';
import { Image } from 'react-native';

import { t } from '@/core/i18n';
import { isAdLink, openLinkDirect } from '@/core/links';

import { AdCard, adLabelFor, adPictureStyle } from './AdCard';
import type { AdRecord } from './api';

type Props = {
  ads?: AdRecord;
  url?: string;
  /** Accepted for the owner's convenience; the picture comes from `ads`. */
  image?: string;
};

/** The products list's advertisement, fetched by its owner; nothing at all without one. */
export const AdBanner = memo(function AdBanner({ ads, url }: Props) {
  const open = useCallback(() => openLinkDirect(url, isAdLink), [url]);
  if (!ads) return null;
  return (
    <AdCard label={adLabelFor(t('crops'))} onPress={open}>
      <Image source={{ uri: ads.image }} style={adPictureStyle} resizeMode="contain" />
    </AdCard>
  );
});
