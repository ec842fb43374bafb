import { memo, useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { openLinkChecked } from '@/core/links';
import { Colors, UI } from '@/core/palette';
import { useAppSelector } from '@/core/store';
import { useLatest } from '@/core/useLatest';
import { elevations } from '@/widgets/elevations';

import { requestAd, tileAdLanguage, tileAdUrl, type AdRecord, type AdTileType } from './adService';

type Props = {
  tile: AdTileType;
  /** Every change asks for the advertisement again; the value itself means nothing. */
  refreshing: boolean;
};

const WIDTH = UI.Width - 40;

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
    // The shadow sits on an outer box: the clipping of the inner one would cut it off on iOS.
    <View style={styles.shadow}>
      <TouchableOpacity
        style={styles.card}
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={ad.url || ad.image}
      >
        <Image source={{ uri: ad.image }} style={styles.card} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: {
    width: WIDTH,
    height: (WIDTH / 800) * 400,
    marginHorizontal: 20,
    marginBottom: 30,
    borderRadius: 12,
    backgroundColor: Colors.White,
    ...elevations[10],
  },
  card: { width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' },
});
