import { memo, useCallback, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Colors } from '@/core/palette';
import { useAppSelector } from '@/core/store';
import { useLatest } from '@/core/useLatest';
import { DatePill } from '@/widgets/DatePill';
import { elevations } from '@/widgets/elevations';
import { ArrowIcon } from '@/widgets/icons';

import {
  getNameString,
  getPriceString,
  getTrendDirection,
  getTrendString,
  isOtherPair,
  pillDate,
  swapAsync,
  type CurrencyPair,
} from './currencies';
import { getImage } from './flags';
import { SwapButton } from './SwapButton';

type Props = {
  item: CurrencyPair;
  /** Called with the pair as listed, also while the card shows its inverse. */
  onClick: (item: CurrencyPair) => void;
};

const BADGE_RUN_MS = 500;

/** End colour and arrow turn of the badge run, by direction; it starts white, pointing left. */
const BADGE_END = {
  UP: { color: Colors.DarkGreen, angle: '360deg' },
  DOWN: { color: Colors.Orange, angle: '180deg' },
} as const;

export const CurrencyRow = memo(function CurrencyRow({ item, onClick }: Props) {
  const dateLocale = useAppSelector((state) => state.language.dateLocale);
  // A new input replaces the shown pair only when it is another pair; the same pair freshly
  // loaded keeps the card as it was, inverse view included.
  const [input, setInput] = useState(item);
  const [shown, setShown] = useState(item);
  if (item !== input) {
    setInput(item);
    if (isOtherPair(input, item)) setShown(item);
  }

  const [trendContainerHeight, setTrendContainerHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const { begin, isLatest } = useLatest();

  const animateTrendContainer = useCallback(
    (height: number) =>
      Animated.timing(offset, {
        toValue: -height / 2,
        duration: BADGE_RUN_MS,
        // Colours cannot run on the native driver.
        useNativeDriver: false,
      }).start(),
    [offset],
  );

  const onBadgeLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (height === trendContainerHeight) return;
      setTrendContainerHeight(height);
      animateTrendContainer(height);
    },
    [trendContainerHeight, animateTrendContainer],
  );

  // Two quick taps both ask for the inverse of the same shown pair; only the later answer lands.
  const swap = useCallback(() => {
    const ticket = begin();
    swapAsync(shown).then(
      (answer) => {
        if (!isLatest(ticket)) return;
        setShown(answer);
        offset.setValue(0);
        animateTrendContainer(trendContainerHeight);
      },
      (error: unknown) => console.log('err', error),
    );
  }, [begin, isLatest, shown, offset, animateTrendContainer, trendContainerHeight]);

  const onPress = useCallback(() => onClick(item), [onClick, item]);

  const end = BADGE_END[getTrendDirection(shown)];
  // Until the first layout the range is a placeholder; the offset is still 0 then.
  const range = [trendContainerHeight > 0 ? -trendContainerHeight / 2 : -1, 0];
  const backgroundColor = offset.interpolate({
    inputRange: range,
    outputRange: [end.color, '#FFFFFF'],
  });
  const rotate = offset.interpolate({ inputRange: range, outputRange: [end.angle, '270deg'] });
  const translateY = Animated.multiply(offset, -1);
  const name = getNameString(shown);

  return (
    <View style={styles.card}>
      <TouchableOpacity
        style={styles.content}
        activeOpacity={0.8}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <View style={styles.left}>
          <Text style={styles.name}>{name}</Text>
          <DatePill text={pillDate(shown.date, dateLocale)} />
          <Text style={styles.price}>{getPriceString(shown)}</Text>
        </View>
        <View style={styles.flags}>
          {getImage(shown.base)}
          <View style={styles.divider} />
          {getImage(shown.symbol)}
        </View>
        <Animated.View
          style={[styles.badge, { backgroundColor, transform: [{ translateY }] }]}
          onLayout={onBadgeLayout}
        >
          <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]}>
            <ArrowIcon width={12} height={12} fill={Colors.White} />
          </Animated.View>
          <View style={styles.separator} />
          <Text style={styles.trend}>{getTrendString(shown)}</Text>
        </Animated.View>
      </TouchableOpacity>
      <SwapButton pairName={name} onPress={swap} style={styles.swap} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.White,
    borderRadius: 12,
    marginHorizontal: 20,
    marginBottom: 30,
    ...elevations[10],
  },
  // The card's inner spacing sits on the tappable part, so a tap on it opens the detail too.
  content: { flex: 1, flexDirection: 'row', paddingVertical: 20, paddingLeft: 20 },
  left: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { fontFamily: 'Montserrat_700Bold', fontSize: 18, color: Colors.DarkText },
  price: { fontFamily: 'Montserrat_700Bold', fontSize: 14, color: Colors.DarkText },
  flags: { alignItems: 'center' },
  divider: {
    width: 55,
    height: 1,
    marginVertical: 10,
    backgroundColor: `${Colors.LightGray}4D`,
  },
  swap: { paddingLeft: 10, paddingRight: 20 },
  badge: {
    position: 'absolute',
    bottom: 0,
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
  },
  arrow: { padding: 10 },
  separator: { width: 1, alignSelf: 'stretch', backgroundColor: Colors.White },
  trend: {
    fontFamily: 'Montserrat_700Bold',
    fontSize: 12,
    color: Colors.White,
    paddingHorizontal: 10,
  },
});
