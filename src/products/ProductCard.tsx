import { memo, useCallback, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Colors } from '@/core/palette';
import { useAppSelector } from '@/core/store';
import { DatePill } from '@/widgets/DatePill';
import { elevations } from '@/widgets/elevations';
import { ArrowIcon } from '@/widgets/icons';

import {
  getImage,
  getProviderImages,
  getTrendDirection,
  getTrendString,
  type Product,
} from './catalogue';
import { dayFirst, priceText, productName } from './format';

type Props = {
  item: Product;
  onClick: (item: Product) => void;
};

const BADGE_RUN_MS = 500;

/** End colour and arrow angle of the badge run, by direction; the run starts white, pointing left. */
const BADGE_END = {
  UP: { color: Colors.DarkGreen, angle: '360deg' },
  DOWN: { color: Colors.Orange, angle: '180deg' },
} as const;

export const ProductCard = memo(function ProductCard({ item, onClick }: Props) {
  const dateLocale = useAppSelector((state) => state.language.dateLocale);
  const [badgeHeight, setBadgeHeight] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  // Runs only when the badge's height changes, so a refreshed quote shows its end state at once.
  const animateTrendContainer = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (height === badgeHeight) return;
      setBadgeHeight(height);
      Animated.timing(offset, {
        toValue: -height / 2,
        duration: BADGE_RUN_MS,
        // Colours cannot run on the native driver.
        useNativeDriver: false,
      }).start();
    },
    [badgeHeight, offset],
  );

  const end = BADGE_END[getTrendDirection(item)];
  // Until the first layout the range is a placeholder; the offset is still 0 then.
  const range = [badgeHeight > 0 ? -badgeHeight / 2 : -1, 0];
  const backgroundColor = offset.interpolate({
    inputRange: range,
    outputRange: [end.color, '#FFFFFF'],
  });
  const rotate = offset.interpolate({ inputRange: range, outputRange: [end.angle, '270deg'] });
  const translateY = Animated.multiply(offset, -1);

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
        <DatePill text={dateLocale === 'hu' ? item.date : dayFirst(item.date)} />
        <Text style={styles.price}>{priceText(item.price, item.type.unit)}</Text>
      </View>
      <View style={styles.right}>
        <View style={styles.pictureBackground}>
          <Image source={getImage(item)} style={styles.picture} resizeMode="contain" />
        </View>
        <Image source={getProviderImages(item)} style={styles.logo} resizeMode="contain" />
      </View>
      <Animated.View
        style={[styles.badge, { backgroundColor, transform: [{ translateY }] }]}
        onLayout={animateTrendContainer}
      >
        <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]}>
          <ArrowIcon width={12} height={12} fill="white" />
        </Animated.View>
        <View style={styles.separator} />
        <Text style={styles.trend}>{getTrendString(item)}</Text>
      </Animated.View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.White,
    borderRadius: 12,
    padding: 20,
    marginHorizontal: 20,
    marginBottom: 30,
    ...elevations[10],
  },
  left: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start' },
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
  badge: {
    position: 'absolute',
    bottom: 0,
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
  },
  arrow: { padding: 10 },
  separator: { width: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  trend: {
    fontFamily: 'Montserrat_700Bold',
    fontSize: 12,
    color: 'white',
    paddingHorizontal: 10,
  },
});
