import { useMutation, useQuery } from '@tanstack/react-query';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKept } from '@/core/useKept';
import { ChartSpinner } from '@/charts/ChartSpinner';
import { PeriodChips } from '@/charts/PeriodChips';
import { periodChips, type PeriodChip } from '@/charts/periods';
import type { Period } from '@/charts/series';
import { Colors, iOS_TOP } from '@/core/palette';
import { useAppSelector } from '@/core/store';
import { SheetFrame } from '@/widgets/SheetFrame';
import { SheetHeader } from '@/widgets/SheetHeader';
import { SheetModal } from '@/widgets/SheetModal';

import { currencyQueries, swapMutation } from './api';
import { labelRates } from './chartData';
import {
  getNameString,
  getTrendDirection,
  getTrendString,
  isOtherPair,
  pillDate,
  rateText,
  type CurrencyPair,
} from './currencies';
import { CurrencyChart, preloadCurrencyChart } from './lazyChart';
import { periodRows } from './periodRows';
import { SwapButton } from './SwapButton';

type Props = {
  isVisible: boolean;
  hide: () => void;
  /** The pair to open; `null` (the emptied selection) leaves the detail as it is. */
  selected: CurrencyPair | null;
};

/** The shown pair and period; `opening` counts the pairs opened, each of which loads anew. */
type Shown = { pair: CurrencyPair; period: Period; opening: number };

/**
 * The pair's sheet: header with swap, the chart of a chosen period and the period's figures. The
 * screen keeps one for its lifetime, so what it last loaded stays while it is closed.
 */
export function CurrencyDetail({ isVisible, hide, selected }: Props) {
  const dateLocale = useAppSelector((state) => state.language.dateLocale);
  // Android draws the sheet under the status bar, whose height the inset gives.
  const { top } = useSafeAreaInsets();
  const topRowOffset = Platform.OS === 'android' ? top : iOS_TOP;
  const [buttons] = useState(periodChips);
  const [shown, setShown] = useState<Shown | undefined>(() =>
    selected ? { pair: selected, period: buttons[0].code, opening: 1 } : undefined,
  );

  // Another pair opens on the first period; the same pair again keeps its period and inverse view.
  const [input, setInput] = useState(selected);
  if (selected !== input) {
    setInput(selected);
    if (selected && (!input || isOtherPair(input, selected))) {
      setShown((last) => ({
        pair: selected,
        period: buttons[0].code,
        opening: (last?.opening ?? 0) + 1,
      }));
    }
  }

  const setPeriod = useCallback(
    (period: Period) => setShown((last) => last && { ...last, period }),
    [],
  );

  const { mutate } = useMutation(swapMutation);
  const shownPair = shown?.pair;
  const onSwap = useCallback(() => {
    if (!shownPair) return;
    // Only the latest tap's answer lands (a call's own callbacks run for the latest call only),
    // and not once another pair was opened meanwhile.
    mutate(shownPair, {
      onSuccess: (answer) =>
        setShown((last) => (last?.pair === shownPair ? { ...last, pair: answer } : last)),
    });
  }, [shownPair, mutate]);

  return (
    <SheetModal isVisible={isVisible} onClose={hide}>
      {shown && (
        <SheetFrame onClose={hide} topInset={topRowOffset}>
          <Header pair={shown.pair} dateLocale={dateLocale} onSwap={onSwap} />
          <PeriodFigures
            // Each opened pair starts its own load, also of a series already held.
            key={shown.opening}
            pair={shown.pair}
            period={shown.period}
            buttons={buttons}
            onPeriod={setPeriod}
            dateLocale={dateLocale}
          />
        </SheetFrame>
      )}
    </SheetModal>
  );
}

type FiguresProps = {
  pair: CurrencyPair;
  period: Period;
  buttons: readonly PeriodChip[];
  onPeriod: (period: Period) => void;
  dateLocale: string | undefined;
};

/** The chart of the chosen period with its chips, and the period's figures. */
function PeriodFigures({ pair, period, buttons, onPeriod, dateLocale }: FiguresProps) {
  const base = pair.base.name;
  const symbol = pair.symbol.name;
  // The chart's code comes in while the series loads, not after it.
  useEffect(preloadCurrencyChart, []);
  const { data, isFetching, isError, refetch } = useQuery(
    currencyQueries.series(base, symbol, period),
  );
  // A failed load keeps the figures, but never those of another pair under this one's name, and
  // the chip of the period they belong to stays selected.
  const kept = useKept(data);
  const current = kept && kept.base === base && kept.symbol === symbol ? kept : undefined;
  const shownPeriod = isError && current ? current.period : period;
  const graphData = useMemo(
    () => (current ? labelRates(current.series, current.period, dateLocale) : []),
    [current, dateLocale],
  );

  // Every chip tap loads, also on the chip already selected.
  const onChip = useCallback(
    (code: Period) => (code === period ? void refetch() : onPeriod(code)),
    [period, refetch, onPeriod],
  );

  return (
    <ScrollView>
      {isFetching ? (
        <ChartSpinner />
      ) : (
        <>
          <Suspense fallback={<ChartSpinner />}>
            <CurrencyChart
              name={getNameString(pair)}
              graphData={graphData}
              period={current?.period ?? period}
            />
          </Suspense>
          <View style={styles.chips}>
            <PeriodChips chips={buttons} selected={shownPeriod} onSelect={onChip} />
          </View>
        </>
      )}
      {periodRows(current?.period ?? period, buttons, current, pair.trendPoint).map((row, i) => (
        <FigureRow key={i} label={row.label} value={row.value} shaded={i % 2 === 1} />
      ))}
    </ScrollView>
  );
}

type HeaderProps = { pair: CurrencyPair; dateLocale: string | undefined; onSwap: () => void };

function Header({ pair, dateLocale, onSwap }: HeaderProps) {
  const name = getNameString(pair);
  return (
    <SheetHeader
      name={name}
      accessory={<SwapButton pairName={name} onPress={onSwap} />}
      price={`${pair.base.name} | ${rateText(pair.value)}`}
      trend={{ direction: getTrendDirection(pair), text: getTrendString(pair) }}
      date={pillDate(pair.requestDate, dateLocale)}
    />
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
  chips: { paddingVertical: 10 },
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
