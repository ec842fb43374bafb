import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/core/palette';
import { writtenTime } from '@/core/dates';
import { useHungarianOrder } from '@/core/store';
import { getTrendDirection, getTrendString } from '@/core/trend';
import { DatePill } from '@/widgets/DatePill';
import { elevations } from '@/widgets/elevations';
import { RunningTrendBadge, useBadgeRun } from '@/widgets/TrendBadge';
import { SELECTABLE_IN_CARD } from '@/widgets/selectable';

import { getNameString, getPriceString, type CurrencyPair } from '@/rates/currencies';
import { getImage } from './flags';
import { SwapButton } from './SwapButton';
import { useSwappedPair } from './useSwappedPair';

type Props = {
  item: CurrencyPair;
  /** Called with the pair as listed, also while the card shows its inverse. */
  onClick: (item: CurrencyPair) => void;
};

export const CurrencyRow = memo(function CurrencyRow({ item, onClick }: Props) {
  // Another pair is a card of its own; the same pair freshly loaded keeps the card as it was,
  // inverse view included.
  return <PairCard key={`${item.base.name}/${item.symbol.name}`} item={item} onClick={onClick} />;
});

function PairCard({ item, onClick }: Props) {
  const hungarian = useHungarianOrder();
  const [listed] = useState(item);
  // Two quick taps both ask for the inverse of the same shown pair; the later tap's answer lands.
  const { pair: shown, onSwap } = useSwappedPair(listed);

  const badgeRun = useBadgeRun();
  const { replay } = badgeRun;
  // Each swap's answer runs the badge again from white.
  const ran = useRef(shown);
  useEffect(() => {
    if (ran.current === shown) return;
    ran.current = shown;
    replay();
  }, [shown, replay]);

  const onPress = useCallback(() => onClick(item), [onClick, item]);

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
          <DatePill text={writtenTime(shown.date, hungarian)} />
          <Text style={styles.price} selectable={SELECTABLE_IN_CARD}>
            {getPriceString(shown)}
          </Text>
        </View>
        <View style={styles.flags}>
          {getImage(shown.base)}
          <View style={styles.divider} />
          {getImage(shown.symbol)}
        </View>
        <RunningTrendBadge
          run={badgeRun}
          direction={getTrendDirection(shown)}
          text={getTrendString(shown, 'percent')}
          style={styles.badge}
        />
      </TouchableOpacity>
      <SwapButton pairName={name} onPress={onSwap} style={styles.swap} />
    </View>
  );
}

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
  // On a narrow window (or at a large zoom) the flags move under the texts, never over them.
  content: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingVertical: 20,
    paddingLeft: 20,
  },
  left: {
    flexGrow: 1,
    flexBasis: 140,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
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
  badge: { borderRadius: 10 },
});
