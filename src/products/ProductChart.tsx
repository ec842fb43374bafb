import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { useKept } from '@/core/useKept';
import { ChartSpinner } from '@/charts/ChartSpinner';
import { LineChart, preloadLineChart, type LineSeries, type Margins } from '@/charts/LineChart';
import { axisRule, periodChips } from '@/charts/periods';
import { parseGraph, type Period } from '@/charts/series';
import { t } from '@/core/i18n';
import { Colors, useUI } from '@/core/palette';
import { useAppSelector } from '@/core/store';
import { PeriodChips } from '@/charts/PeriodChips';
import { LoadFailedBox, LoadFailedNote } from '@/widgets/LoadFailedNote';

import { priceSeriesQuery } from './seriesQuery';
import type { Product } from './catalogue';

const CHART_HEIGHT = 250;
const MARGIN: Margins = { top: 40, left: 65, right: 40, bottom: 40 };
const VALUE_PADDING = 20;
/** The three-month and year axes leave every fourth place empty. */
const SKIP_EVERY = 4;
const threeDecimals = (value: number) => value.toFixed(3);
const NO_LABELS = { formatXLabel: () => '', thinXLabels: false };

type Props = {
  selected: Product;
  date: string;
  /** The product's contract months failed to load: no month to draw, and `retryMonths` asks. */
  monthsFailed?: boolean;
  retryMonths?: () => void;
};

/** The price chart of one contract month over a chosen period, with the period chips under it. */
export function ProductChart({ selected, date, monthsFailed = false, retryMonths }: Props) {
  const dateLocale = useAppSelector((state) => state.language.dateLocale);
  const deviceLanguage = useAppSelector((state) => state.devicelangReducer.deviceLangOptions);
  const { Width } = useUI();
  const [buttons] = useState(periodChips);
  const [selectedIntervall, setSelectedIntervall] = useState<Period>(buttons[0].code);
  const { type } = selected;
  // The drawing code comes in while the series loads, not after it.
  useEffect(preloadLineChart, []);

  // Without this product's months there is no month of its own to ask for.
  const { data, isFetching, isError, refetch } = useQuery({
    ...priceSeriesQuery(type, date, selectedIntervall),
    enabled: !monthsFailed,
  });
  const retry = useCallback(() => void refetch(), [refetch]);
  // A failed load shows the series shown before, of whichever period it was, and its chip stays
  // selected: the chart and the chip never disagree.
  const loaded = useKept(data);
  const shownPeriod = isError && loaded ? loaded.period : selectedIntervall;

  // Every chip tap loads, also on the chip already selected.
  const setSelected = useCallback(
    (code: Period) => (code === selectedIntervall ? void refetch() : setSelectedIntervall(code)),
    [selectedIntervall, refetch],
  );

  const price = selected.price;
  const graphData = useMemo(() => {
    if (!loaded) return undefined;
    const points = [...loaded.points];
    // Every period but the day ends on the price that the products list shows now, if it has one.
    if (loaded.period !== 'D' && price !== undefined) {
      points.push({ dateTime: new Date(), lastPx: price });
    }
    return parseGraph(points, loaded.period, dateLocale, deviceLanguage);
  }, [loaded, price, dateLocale, deviceLanguage]);

  const series = useMemo<LineSeries[]>(
    () => [
      {
        name: `${t(type.name)} ${type.provider} ${date}`.trim(),
        points: graphData ?? [],
        color: Colors.DarkGreen,
      },
    ],
    [type, date, graphData],
  );
  const axis = useMemo(
    // The rule places its labels among the distinct labels, as the chart draws them: a month
    // of several prices a day has far more points than days.
    () =>
      loaded && graphData
        ? axisRule(loaded.period, new Set(graphData.map((point) => point.x)).size, SKIP_EVERY)
        : NO_LABELS,
    [loaded, graphData],
  );

  if (isFetching) return <ChartSpinner />;
  // A failure says so, with a button to ask again: in the chart's place when it has nothing to
  // draw, under it otherwise. "No data" is only for an answer without points.
  const failedInPlace = monthsFailed || (isError && !loaded);
  return (
    <ScrollView>
      {failedInPlace ? (
        <LoadFailedBox
          width={Width}
          height={CHART_HEIGHT}
          onRetry={monthsFailed ? retryMonths : retry}
        />
      ) : (
        <LineChart
          series={series}
          width={Width}
          height={CHART_HEIGHT}
          margin={MARGIN}
          valuePadding={VALUE_PADDING}
          formatXLabel={axis.formatXLabel}
          thinXLabels={axis.thinXLabels}
          formatYLabel={threeDecimals}
        />
      )}
      {!failedInPlace && isError && <LoadFailedNote onRetry={retry} />}
      <PeriodChips
        chips={buttons}
        selected={shownPeriod}
        onSelect={setSelected}
        disabled={monthsFailed}
      />
    </ScrollView>
  );
}
