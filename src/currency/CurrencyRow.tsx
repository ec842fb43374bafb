import { useMutation } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/core/palette';
import { writtenTime } from '@/core/dates';
import { useHungarianOrder } from '@/core/store';
import { DatePill } from '@/widgets/DatePill';
import { elevations } from '@/widgets/elevations';
import { RunningTrendBadge, useBadgeRun } from '@/widgets/TrendBadge';
import { SELECTABLE_IN_CARD } from '@/widgets/selectable';

import {
  getNameString,
  getPriceString,
  getTrendDirection,
  getTrendString,
  isOtherPair,
  type CurrencyPair,
} from '@/rates/currencies';
import { swapMutation } from './api';
import { getImage } from './flags';
import { SwapButton } from './SwapButton';

type Props = {
  item: CurrencyPair;
  /** Called with the pair as listed, also while the card shows its inverse. */
  onClick: (item: CurrencyPair) => void;
};

export const CurrencyRow = memo(function CurrencyRow({ item, onClick }: Props) {
  const hungarian = useHungarianOrder();
  // A new input replaces the shown pair only when it is another pair; the same pair freshly
  // loaded keeps the card as it was, inverse view included.
  const [input, setInput] = useState(item);
  const [shown, setShown] = useState(item);
  if (item !== input) {
    setInput(item);
    if (isOtherPair(input, item)) setShown(item);
  }

  const badgeRun = useBadgeRun();
  const { replay } = badgeRun;
  const { mutate } = useMutation(swapMutation);

  // Two quick taps both ask for the inverse of the same shown pair; the answer of the later tap
  // lands, once (a call's own callbacks run only for the latest call).
  const swap = useCallback(
    () =>
      mutate(shown, {
        onSuccess: (answer) => {
          setShown(answer);
          replay();
        },
      }),
    [mutate, shown, replay],
  );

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
          text={getTrendString(shown)}
          style={styles.badge}
        />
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
