import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { writtenTime } from '@/core/times';
import { Colors } from '@/core/palette';
import { useHungarianOrder } from '@/device/store';
import { getTrendDirection, getTrendString, type Trend, type TrendParts } from '@/core/trend';

import { AppText } from './AppText';
import { DatePill } from './DatePill';
import { elevations } from './elevations';
import { SELECTABLE_IN_CARD } from './selectable';
import { RunningTrendBadge, useBadgeRun } from './TrendBadge';

type Props = {
  /** The card's title, also what a screen reader calls the card. */
  name: string;
  /** The quote's time, "YYYY/MM/DD HH:mm", written in the device's date order. */
  date: string;
  price: string;
  trend: Trend;
  /** What the badge writes of the change. */
  trendParts?: TrendParts;
  onPress: () => void;
  /** The pictures on the card's right. */
  children: ReactNode;
  /** A control beside the tappable part, which then holds all but it. */
  aside?: ReactNode;
  badgeStyle?: StyleProp<ViewStyle>;
  /** Each new value runs the badge again from white. */
  runAgainOn?: unknown;
};

/**
 * A quote's card: its name, time and price on the left, pictures on the right, and its trend badge
 * running onto the bottom edge. A tap anywhere on it but the `aside` opens the quote.
 */
export function QuoteCard({
  name,
  date,
  price,
  trend,
  trendParts,
  onPress,
  children,
  aside,
  badgeStyle,
  runAgainOn,
}: Props) {
  const hungarian = useHungarianOrder();
  const badgeRun = useBadgeRun();
  const { replay } = badgeRun;
  const ran = useRef(runAgainOn);
  useEffect(() => {
    if (ran.current === runAgainOn) return;
    ran.current = runAgainOn;
    replay();
  }, [runAgainOn, replay]);

  const tappable = (
    <TouchableOpacity
      // Alone it is the card; beside a control it holds the card's inner spacing, so that a tap
      // on that opens the quote too.
      style={aside === undefined ? ALONE : BESIDE}
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={styles.left}>
        <AppText face="bold" size={18} style={styles.name}>
          {name}
        </AppText>
        <DatePill text={writtenTime(date, hungarian)} />
        <AppText face="bold" size={14} style={styles.price} selectable={SELECTABLE_IN_CARD}>
          {price}
        </AppText>
      </View>
      {children}
      <RunningTrendBadge
        run={badgeRun}
        direction={getTrendDirection(trend)}
        text={getTrendString(trend, trendParts)}
        style={badgeStyle}
      />
    </TouchableOpacity>
  );
  if (aside === undefined) return tappable;
  return (
    <View style={styles.card}>
      {tappable}
      {aside}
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
  // On a narrow window (or at a large zoom) the pictures move under the texts, never over them.
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingVertical: 20,
    paddingLeft: 20,
  },
  alone: { paddingRight: 20 },
  beside: { flex: 1 },
  left: {
    flexGrow: 1,
    flexBasis: 140,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  name: { color: Colors.DarkText },
  price: { color: Colors.DarkText },
});

const ALONE = [styles.card, styles.content, styles.alone];
const BESIDE = [styles.content, styles.beside];
