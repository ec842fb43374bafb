import { Suspense, useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';
import { Colors, iOS_TOP } from '@/core/palette';
import { useAppSelector } from '@/core/store';
import { useLatest } from '@/core/useLatest';
import type { Period } from '@/products/series';
import { ChipButton } from '@/widgets/ChipButton';
import { DatePill } from '@/widgets/DatePill';
import { SheetFrame } from '@/widgets/SheetFrame';
import { SheetModal } from '@/widgets/SheetModal';
import { TrendBadge } from '@/widgets/TrendBadge';

import { getChartData, type ChartData } from './chartData';
import {
  getNameString,
  getTrendDirection,
  getTrendString,
  isOtherPair,
  pillDate,
  roundToTwo,
  swapAsync,
  type CurrencyPair,
} from './currencies';
import { CurrencyChart } from './lazyChart';
import { SwapButton } from './SwapButton';

type Props = {
  isVisible: boolean;
  hide: () => void;
  /** The pair to open; `null` (the emptied selection) leaves the detail as it is. */
  selected: CurrencyPair | null;
};

type PeriodChip = { title: string; code: Period };

/** The backend has a year of history only from April 2022 on. */
const YEAR_SERIES_AFTER = '2022-04-01';

function initialButtons(): PeriodChip[] {
  const withYear = dayjs().isAfter(dayjs(YEAR_SERIES_AFTER, 'YYYY-MM-DD', true));
  const chips: PeriodChip[] = [
    { title: t('one_day'), code: 'D' },
    { title: t('one_week'), code: 'W' },
    { title: t('one_mounth'), code: 'M' },
    { title: t('three_mounth'), code: '3M' },
  ];
  if (withYear) chips.push({ title: t('one_year'), code: 'Y' });
  return chips;
}

/** The shown pair and period; every change of either is a new load, numbered by `serial`. */
type Shown = { pair: CurrencyPair; period: Period; serial: number };
type Loaded = { pair: CurrencyPair; period: Period; data: ChartData };

const TOP_ROW_OFFSET = Platform.OS === 'android' ? 0 : iOS_TOP;

const sixDecimals = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? '-' : value.toFixed(6);

/**
 * The pair's sheet: header with swap, the chart of a chosen period and the period's figures. The
 * screen keeps one for its lifetime, so what it last loaded stays while it is closed.
 */
export function CurrencyDetail({ isVisible, hide, selected }: Props) {
  const dateLocale = useAppSelector((state) => state.language.dateLocale);
  const [buttons] = useState(initialButtons);
  const [shown, setShown] = useState<Shown | undefined>(() =>
    selected ? { pair: selected, period: buttons[0].code, serial: 1 } : undefined,
  );

  // Another pair opens on the first period; the same pair again keeps its period and inverse view.
  const [input, setInput] = useState(selected);
  if (selected !== input) {
    setInput(selected);
    if (selected && (!input || isOtherPair(input, selected))) {
      setShown((last) => ({ pair: selected, period: buttons[0].code, serial: nextSerial(last) }));
    }
  }

  const [loaded, setLoaded] = useState<Loaded>();
  const [settledSerial, setSettledSerial] = useState(0);
  const loadingGraph = !shown || settledSerial !== shown.serial;
  const { begin, isLatest } = useLatest();

  const getData = useEffectEvent(({ pair, period, serial }: Shown) => {
    const ticket = begin();
    getChartData(pair, period, dateLocale).then(
      (data) => {
        if (!isLatest(ticket)) return;
        setLoaded({ pair, period, data });
        setSettledSerial(serial);
      },
      (error: unknown) => {
        console.log('err', error);
        if (isLatest(ticket)) setSettledSerial(serial);
      },
    );
  });

  useEffect(() => {
    if (shown) getData(shown);
  }, [shown]);

  const setSelected = useCallback(
    (code: Period) =>
      setShown((last) => last && { ...last, period: code, serial: nextSerial(last) }),
    [],
  );
  const chipHandlers = useMemo(
    () => buttons.map((chip) => () => setSelected(chip.code)),
    [buttons, setSelected],
  );

  const { begin: beginSwap, isLatest: isLatestSwap } = useLatest();
  const shownPair = shown?.pair;
  const swap = useCallback(() => {
    if (!shownPair) return;
    const ticket = beginSwap();
    swapAsync(shownPair).then(
      (answer) => {
        if (!isLatestSwap(ticket)) return;
        // Dropped when another pair was opened meanwhile.
        setShown((last) =>
          last?.pair === shownPair
            ? { pair: answer, period: last.period, serial: nextSerial(last) }
            : last,
        );
      },
      (error: unknown) => console.log('err', error),
    );
  }, [shownPair, beginSwap, isLatestSwap]);

  // A failed load keeps the figures, but never those of another pair under this one's name.
  const current = loaded && shown && !isOtherPair(loaded.pair, shown.pair) ? loaded : undefined;

  return (
    <SheetModal isVisible={isVisible} onClose={hide}>
      {shown && (
        <SheetFrame onClose={hide} topInset={TOP_ROW_OFFSET}>
          <Header pair={shown.pair} dateLocale={dateLocale} onSwap={swap} />
          <ScrollView>
            {loadingGraph ? (
              <GraphSpinner />
            ) : (
              <>
                <Suspense fallback={<GraphSpinner />}>
                  <CurrencyChart
                    name={getNameString(shown.pair)}
                    graphData={current?.data.graphData ?? []}
                    period={current?.period ?? shown.period}
                  />
                </Suspense>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.chips}
                >
                  {buttons.map((chip, i) => (
                    <ChipButton
                      key={chip.code}
                      title={chip.title}
                      selected={chip.code === shown.period}
                      onClick={chipHandlers[i]}
                    />
                  ))}
                </ScrollView>
              </>
            )}
            <FigureRow label={t('daily_open')} value={sixDecimals(current?.data.open)} />
            <FigureRow label={t('daily_close')} value="-" shaded />
            <FigureRow label={t('daily_high')} value={sixDecimals(current?.data.highest)} />
            <FigureRow label={t('daily_low')} value={sixDecimals(current?.data.lowest)} shaded />
            <FigureRow label={t('daily_change')} value={sixDecimals(shown.pair.trendPoint)} />
          </ScrollView>
        </SheetFrame>
      )}
    </SheetModal>
  );
}

const nextSerial = (last: Shown | undefined) => (last?.serial ?? 0) + 1;

type HeaderProps = { pair: CurrencyPair; dateLocale: string | undefined; onSwap: () => void };

function Header({ pair, dateLocale, onSwap }: HeaderProps) {
  const name = getNameString(pair);
  return (
    <View style={styles.header}>
      <View style={styles.headerLeft}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{name}</Text>
          <SwapButton pairName={name} onPress={onSwap} style={styles.swap} />
        </View>
        <Text style={styles.price}>{`${pair.base.name} | ${roundToTwo(pair.value)}`}</Text>
        <TrendBadge direction={getTrendDirection(pair)} text={getTrendString(pair)} />
      </View>
      <DatePill text={pillDate(pair.requestDate, dateLocale)} />
    </View>
  );
}

function GraphSpinner() {
  return (
    <View style={styles.graphLoading} accessible accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={Colors.DarkGreen} />
    </View>
  );
}

function FigureRow({ label, value, shaded }: { label: string; value: string; shaded?: boolean }) {
  return (
    <View style={[styles.figure, shaded && styles.shaded]}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 20,
  },
  headerLeft: { flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: 'Montserrat_700Bold', fontSize: 24, color: Colors.DarkText },
  swap: { marginLeft: 20 },
  price: {
    fontFamily: 'Montserrat_700Bold',
    fontSize: 16,
    color: Colors.DarkText,
    marginVertical: 20,
  },
  graphLoading: {
    height: 250,
    backgroundColor: Colors.White,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { paddingVertical: 10, paddingHorizontal: 15 },
  figure: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  shaded: { backgroundColor: Colors.VeryLightGray },
  figureLabel: { flex: 1, fontFamily: 'Montserrat_500Medium', color: Colors.DarkText },
  figureValue: { fontFamily: 'Montserrat_700Bold', color: Colors.DarkText },
});
