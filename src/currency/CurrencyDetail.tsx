import { Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShownQuery } from '@/query/useShownQuery';
import { ChartSpinner } from '@/charts/ChartSpinner';
import { PeriodChips } from '@/charts/PeriodChips';
import { CHART_HEIGHT, periodChips, type PeriodChip } from '@/charts/periods';
import type { Period } from '@/charts/timeLabels';
import { writtenTime } from '@/core/times';
import { Colors, iOS_TOP, useUI } from '@/core/palette';
import { useHungarianOrder } from '@/device/store';
import { getTrendDirection, getTrendString } from '@/core/trend';
import { AppText } from '@/widgets/AppText';
import { LoadFailedBox, LoadFailedNote } from '@/widgets/LoadFailedNote';
import { SheetFrame } from '@/widgets/SheetFrame';
import { SheetHeader } from '@/widgets/SheetHeader';
import { SheetModal } from '@/widgets/SheetModal';
import { getNameString, isOtherPair, type CurrencyPair } from '@/rates/currencies';

import { currencyQueries, pairSeriesKey } from './api';
import { labelRates } from './chartData';
import { CurrencyChart, preloadCurrencyChart } from './lazyChart';
import { periodRows } from './periodRows';
import { pairShareText, sheetPriceString } from './shareText';
import { SwapButton } from './SwapButton';
import { useSwappedPair } from './useSwappedPair';

type Props = {
  isVisible: boolean;
  hide: () => void;
  /** The pair to open; `null` (the emptied selection) leaves the detail as it is. */
  selected: CurrencyPair | null;
  /** The list's freshness line, shown under the header as the list shows it. */
  freshness?: ReactNode;
};

/** The opened pair; `opening` counts the pairs opened, each of which starts anew. */
type Opened = { pair: CurrencyPair; opening: number };

/**
 * The pair's sheet: header with swap, the chart of a chosen period and the period's figures. The
 * screen keeps one for its lifetime, so what it last loaded stays while it is closed.
 */
export function CurrencyDetail({ isVisible, hide, selected, freshness }: Props) {
  const hungarian = useHungarianOrder();
  const [buttons] = useState(periodChips);
  const [opened, setOpened] = useState<Opened | undefined>(() =>
    selected ? { pair: selected, opening: 1 } : undefined,
  );

  // Another pair opens on the first period; the same pair again keeps its period and inverse view.
  const [input, setInput] = useState(selected);
  if (selected !== input) {
    setInput(selected);
    if (selected && (!input || isOtherPair(input, selected))) {
      setOpened((last) => ({ pair: selected, opening: (last?.opening ?? 0) + 1 }));
    }
  }

  return (
    <SheetModal isVisible={isVisible} onClose={hide}>
      {opened && (
        <OpenedPair
          // Each opened pair starts on the first period with its own loads, also of a series
          // already held, and nothing of a swap made on the pair before.
          key={opened.opening}
          opened={opened.pair}
          buttons={buttons}
          hungarian={hungarian}
          hide={hide}
          freshness={freshness}
        />
      )}
    </SheetModal>
  );
}

type OpenedProps = {
  opened: CurrencyPair;
  buttons: readonly PeriodChip[];
  hungarian: boolean;
  hide: () => void;
  /** The list's freshness line, shown under the header whenever the list shows it. */
  freshness?: ReactNode;
};

/** One opened pair's sheet; a swap keeps the chosen period. */
function OpenedPair({ opened, buttons, hungarian, hide, freshness }: OpenedProps) {
  const [period, setPeriod] = useState<Period>(buttons[0].code);
  const { pair, onSwap, failed } = useSwappedPair(opened);
  // Android draws the sheet under the status bar, whose height the inset gives.
  const { top } = useSafeAreaInsets();
  const topRowOffset = Platform.OS === 'android' ? top : iOS_TOP;
  return (
    <SheetFrame onClose={hide} topInset={topRowOffset} shareText={pairShareText(pair, hungarian)}>
      <Header pair={pair} hungarian={hungarian} onSwap={onSwap} />
      {freshness}
      {failed && <LoadFailedNote />}
      <PeriodFigures
        pair={pair}
        period={period}
        buttons={buttons}
        onPeriod={setPeriod}
        hungarian={hungarian}
      />
    </SheetFrame>
  );
}

type FiguresProps = {
  pair: CurrencyPair;
  period: Period;
  buttons: readonly PeriodChip[];
  onPeriod: (period: Period) => void;
  hungarian: boolean;
};

/** The chart of the chosen period with its chips, and the period's figures. */
function PeriodFigures({ pair, period, buttons, onPeriod, hungarian }: FiguresProps) {
  const base = pair.base.name;
  const symbol = pair.symbol.name;
  // The chart's code comes in while the series loads, not after it.
  useEffect(preloadCurrencyChart, []);
  // A failed load keeps the figures, but never those of another pair under this one's name, and
  // the chip of the period they belong to stays selected.
  const [{ isFetching, isError, refetch }, shown] = useShownQuery(
    currencyQueries.series(base, symbol, period),
    pairSeriesKey(base, symbol),
  );
  const current = shown?.data;
  const shownPeriod = isError && current ? current.period : period;
  const graphData = useMemo(
    () => (current ? labelRates(current.series, current.period, hungarian) : []),
    [current, hungarian],
  );

  // Every chip tap loads, also on the chip already selected.
  const onChip = useCallback(
    (code: Period) => (code === period ? void refetch() : onPeriod(code)),
    [period, refetch, onPeriod],
  );

  const { Width } = useUI();
  return (
    <ScrollView>
      {isFetching ? (
        <ChartSpinner />
      ) : (
        <>
          {isError && !current ? (
            // Nothing of this pair to keep: the chart's place says the load failed, not "no data".
            <LoadFailedBox width={Width} height={CHART_HEIGHT} />
          ) : (
            <Suspense fallback={<ChartSpinner />}>
              <CurrencyChart
                name={getNameString(pair)}
                graphData={graphData}
                period={current?.period ?? period}
              />
            </Suspense>
          )}
          {isError && current && <LoadFailedNote />}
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

type HeaderProps = { pair: CurrencyPair; hungarian: boolean; onSwap: () => void };

function Header({ pair, hungarian, onSwap }: HeaderProps) {
  const name = getNameString(pair);
  return (
    <SheetHeader
      name={name}
      accessory={<SwapButton pairName={name} onPress={onSwap} />}
      price={sheetPriceString(pair)}
      trend={{ direction: getTrendDirection(pair), text: getTrendString(pair, 'percent') }}
      date={writtenTime(pair.requestDate, hungarian)}
    />
  );
}

function FigureRow({ label, value, shaded }: { label: string; value: string; shaded?: boolean }) {
  return (
    <View style={[styles.figure, shaded && styles.shaded]}>
      <AppText style={styles.figureLabel}>{label}</AppText>
      <AppText face="bold" style={styles.figureValue}>
        {value}
      </AppText>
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
  figureLabel: { flex: 1, color: Colors.DarkText },
  figureValue: { color: Colors.DarkText },
});
