import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';
import { QuoteCard } from '@/widgets/QuoteCard';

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
  const [listed] = useState(item);
  // Two quick taps both ask for the inverse of the same shown pair; the later tap's answer lands.
  const { pair: shown, onSwap } = useSwappedPair(listed);
  const onPress = useCallback(() => onClick(item), [onClick, item]);
  const name = getNameString(shown);

  return (
    <QuoteCard
      name={name}
      date={shown.date}
      price={getPriceString(shown)}
      trend={shown}
      trendParts="percent"
      onPress={onPress}
      aside={<SwapButton pairName={name} onPress={onSwap} style={styles.swap} />}
      badgeStyle={styles.badge}
      // Each swap's answer runs the badge again from white.
      runAgainOn={shown}
    >
      <View style={styles.flags}>
        {getImage(shown.base)}
        <View style={styles.divider} />
        {getImage(shown.symbol)}
      </View>
    </QuoteCard>
  );
}

const styles = StyleSheet.create({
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
