import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { openLinkDirect } from '@/core/links';
import { Colors, UI } from '@/core/palette';
import { elevations } from '@/widgets/elevations';

import type { AdRecord } from './adService';

type Props = {
  ads?: AdRecord;
  url?: string;
  /** Accepted for the owner's convenience; the picture comes from `ads`. */
  image?: string;
};

const WIDTH = UI.Width - 40;

/** An advertisement that its owner fetched; nothing at all without one. */
export const AdBanner = memo(function AdBanner({ ads, url }: Props) {
  const open = useCallback(() => openLinkDirect(url), [url]);
  if (!ads) return null;
  return (
    // The shadow sits on an outer box: the clipping of the inner one would cut it off on iOS.
    <View style={styles.shadow}>
      <TouchableOpacity
        style={styles.card}
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={url || ads.image}
      >
        <Image source={{ uri: ads.image }} style={styles.card} contentFit="contain" />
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
