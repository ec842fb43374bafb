import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';
import { currencyListQuery } from '@/rates/list';
import { AppText } from '@/widgets/AppText';
import { SELECTABLE_IN_CARD } from '@/widgets/selectable';

import { JOINED_WITHIN_MS, euroInForints, type ForintLines } from './forint';

/**
 * The currency list's EUR / HUF pair. The sheet asks for the list only when it has none, or only
 * one too old to be joined with a price received now; the currency tab keeps it fresh otherwise.
 */
export function useEuroInForints() {
  const { data } = useQuery({ ...currencyListQuery(), staleTime: JOINED_WITHIN_MS });
  return euroInForints(data?.items);
}

/** The price in forints under the trend badge, and under it, smaller, the rate and its time. */
export function ForintPrice({ lines }: { lines: ForintLines | undefined }) {
  if (!lines) return null;
  return (
    <View style={styles.block}>
      <AppText face="bold" size={16} style={styles.price} selectable={SELECTABLE_IN_CARD}>
        {lines.price}
      </AppText>
      <AppText size={13} style={styles.rate} selectable={SELECTABLE_IN_CARD}>
        {lines.rate}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15, gap: 4 },
  price: { color: Colors.DarkText },
  rate: { color: Colors.DarkGray },
});
