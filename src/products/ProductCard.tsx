/*
 * Draws one product as a pressable quote card: its name, date, price and trend go to QuoteCard,
 * and the product picture and provider logo are passed as children. Both images wait for
 * usePicturesAllowed, and until it turns true grey shapes of the same size hold their places.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';
import { usePicturesAllowed } from '@/core/picturesAfterPrices';
import { QuoteCard } from '@/widgets/QuoteCard';

import { getImage, getProviderImages, type Product } from './catalogue';
import { priceText, productName } from './format';

type Props = {
  item: Product;
  onClick: (item: Product) => void;
};

export const ProductCard = memo(function ProductCard({ item, onClick }: Props) {
  // Until then the pictures' places are light grey.
  const picturesAllowed = usePicturesAllowed();
  // Stays the same function until onClick or item changes, so QuoteCard is not handed a new
  // onPress on each render. The parent has to pass a stable onClick too, or memo above saves
  // nothing.
  const onPress = useCallback(() => onClick(item), [onClick, item]);

  return (
    <QuoteCard
      name={`${productName(item.type)} MATIF`}
      date={item.date}
      price={priceText(item.price, item.type.unit)}
      trend={item}
      onPress={onPress}
    >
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
    </QuoteCard>
  );
});

/**
 * The grey logo box reuses styles.logo and the circle has its own fixed size, so the card keeps
 * its height when the pictures come in.
 */
const styles = StyleSheet.create({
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
