import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/core/palette';
import { writtenTime } from '@/core/dates';
import { usePicturesAllowed } from '@/core/picturesAfterPrices';
import { useHungarianOrder } from '@/core/store';
import { getTrendDirection, getTrendString } from '@/core/trend';
import { DatePill } from '@/widgets/DatePill';
import { elevations } from '@/widgets/elevations';
import { RunningTrendBadge, useBadgeRun } from '@/widgets/TrendBadge';
import { SELECTABLE_IN_CARD } from '@/widgets/selectable';

import { getImage, getProviderImages, type Product } from './catalogue';
import { priceText, productName } from './format';

type Props = {
  item: Product;
  onClick: (item: Product) => void;
};

export const ProductCard = memo(function ProductCard({ item, onClick }: Props) {
  const hungarian = useHungarianOrder();
  const badgeRun = useBadgeRun();
  // Until then the pictures' places are light grey.
  const picturesAllowed = usePicturesAllowed();
  const name = `${productName(item.type)} MATIF`;
  const onPress = useCallback(() => onClick(item), [onClick, item]);

  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={styles.left}>
        <Text style={styles.name}>{name}</Text>
        <DatePill text={writtenTime(item.date, hungarian)} />
        <Text style={styles.price} selectable={SELECTABLE_IN_CARD}>
          {priceText(item.price, item.type.unit)}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={styles.pictureBackground}>
          {picturesAllowed && (
            <Image source={getImage(item)} style={styles.picture} resizeMode="contain" />
          )}
        </View>
        {picturesAllowed ? (
          <Image source={getProviderImages(item)} style={styles.logo} resizeMode="contain" />
        ) : (
          <View style={[styles.logo, styles.waiting]} />
        )}
      </View>
      <RunningTrendBadge
        run={badgeRun}
        direction={getTrendDirection(item)}
        text={getTrendString(item)}
      />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  // On a narrow window (or at a large zoom) the picture moves under the texts, never over them.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    backgroundColor: Colors.White,
    borderRadius: 12,
    padding: 20,
    marginHorizontal: 20,
    marginBottom: 30,
    ...elevations[10],
  },
  left: {
    flexGrow: 1,
    flexBasis: 140,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  name: { fontFamily: 'Montserrat_700Bold', fontSize: 18, color: Colors.DarkText },
  price: { fontFamily: 'Montserrat_700Bold', fontSize: 14, color: Colors.DarkText },
  right: { alignItems: 'flex-end' },
  pictureBackground: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Colors.VeryLightGray,
  },
  picture: { width: 100, height: 100 },
  logo: { width: 100, height: 20, marginTop: 10 },
  waiting: { backgroundColor: Colors.VeryLightGray },
});
