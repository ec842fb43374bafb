import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/palette';

import { AppText } from './AppText';
import { DatePill } from './DatePill';
import { TrendBadge } from './TrendBadge';

type Props = {
  name: string;
  /** Shown beside the name (the currency detail's swap button). */
  accessory?: ReactNode;
  price: string;
  trend: ComponentProps<typeof TrendBadge>;
  /** When the figures were received, in the caller's layout. */
  date: string;
  /** Further lines under the trend badge. */
  children?: ReactNode;
};

/** The head of a detail sheet: name, price and change on the left, the figures' time on the right. */
export function SheetHeader({ name, accessory, price, trend, date, children }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.left}>
        <View style={styles.nameRow}>
          <AppText face="bold" size={24} style={styles.name}>
            {name}
          </AppText>
          {accessory}
        </View>
        <AppText face="bold" size={16} style={styles.price}>
          {price}
        </AppText>
        <TrendBadge {...trend} />
        {children}
      </View>
      <DatePill text={date} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The date pill moves under the name when both do not fit, rather than squeezing to a column.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 20,
  },
  left: { flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  name: { color: Colors.DarkText },
  price: { color: Colors.DarkText, marginVertical: 20 },
});
