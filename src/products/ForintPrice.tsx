import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/palette';
import { currencyListQuery } from '@/rates/list';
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
      <Text style={styles.price} selectable={SELECTABLE_IN_CARD}>
        {lines.price}
      </Text>
      <Text style={styles.rate} selectable={SELECTABLE_IN_CARD}>
        {lines.rate}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15, gap: 4 },
  price: { fontFamily: 'Montserrat_700Bold', fontSize: 16, color: Colors.DarkText },
  rate: { fontFamily: 'Montserrat_500Medium', fontSize: 13, color: Colors.DarkGray },
});
