/*
 * Draws one article as a row that can be tapped, with its text on the left and a square picture on
 * the right. The picture falls back to a stock image when the article has none or when loading it
 * fails; the failure is kept as state, so it causes the redraw.
 */
import { CachedImage } from '@/widgets/CachedImage';
import { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { NewsRecord } from './api';
import { Colors, Fallbacks } from '@/core/palette';
import { AppText } from '@/widgets/AppText';
import { elevations } from '@/widgets/elevations';

type Props = { item: NewsRecord; onClick: () => void };

/** One article: title and date beside its header picture. */
export const NewsCard = memo(function NewsCard({ item, onClick }: Props) {
  // A missing or empty `images` list gives undefined here and so the fallback.
  const image = item.images?.[0] ?? Fallbacks.Image;
  // Remembered per address, so a card reused for another article tries that one's picture.
  const [failed, setFailed] = useState<string>();
  // If picture A fails, `failed` equals A and the fallback shows; when the card then gets an
  // article with picture B, the two differ and B is loaded. Should the fallback fail as well, the
  // same address is stored again, so nothing redraws in a loop.
  const shown = failed === image ? Fallbacks.Image : image;
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      onPress={onClick}
      accessibilityRole="button"
      accessibilityLabel={item.title}
    >
      <View style={styles.texts}>
        <AppText face="semiBold" size={20} style={styles.title}>
          {item.title}
        </AppText>
        <AppText size={12} style={styles.date}>
          {item.publishDate}
        </AppText>
      </View>
      <View style={styles.imageFrame}>
        <CachedImage
          source={{ uri: shown }}
          style={styles.image}
          contentFit="cover"
          onError={() => setFailed(image)}
          testID="news-card-image"
        />
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: 30, paddingLeft: 20 },
  texts: { flex: 1, paddingRight: 20 },
  title: { color: Colors.DarkText },
  date: { marginTop: 10, color: Colors.LightGray },
  imageFrame: { width: 120, height: 120, backgroundColor: Colors.White, ...elevations[10] },
  image: { width: 120, height: 120 },
});
