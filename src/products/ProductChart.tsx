import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { useShownQuery } from '@/query/useShownQuery';
import { ChartSpinner } from '@/charts/ChartSpinner';
import { preloadLineChart } from '@/charts/LineChart';
import { PeriodChart } from '@/charts/PeriodChart';
import { CHART_HEIGHT, axisRule, periodChips } from '@/charts/periods';
import {
  parseGraph,
  readTime,
  type ChartPoint,
  type Period,
  type PricePoint,
} from '@/charts/timeLabels';
import { t } from '@/core/i18n';
import { useUI } from '@/core/palette';
import { useHungarianOrder } from '@/device/store';
import { PeriodChips } from '@/charts/PeriodChips';
import { LoadFailedBox, LoadFailedNote } from '@/widgets/LoadFailedNote';

import { receivedAt, type Product } from './catalogue';
import { monthSeriesKey, priceSeriesQuery } from './seriesQuery';

/** The three-month and year axes leave every fourth place empty. */
const priceAxis = (period: Period, count: number) => axisRule(period, count, 4);
const threeDecimals = (value: number) => value.toFixed(3);
const NO_POINTS: ChartPoint[] = [];

/** A point's time in ms; an unreadable one counts as newer than any, so nothing is appended. */
const pointTime = ({ dateTime }: PricePoint) =>
  (typeof dateTime === 'string' ? readTime(dateTime) : dateTime)?.getTime() ?? Infinity;

type Props = {
  selected: Product;
  date: string;
  /** The product's contract months failed to load: no month to draw, and `retryMonths` asks. */
  monthsFailed?: boolean;
  retryMonths?: () => void;
};

/** The price chart of one contract month over a chosen period, with the period chips under it. */
export function ProductChart({ selected, date, monthsFailed = false, retryMonths }: Props) {
  const hungarian = useHungarianOrder();
  const { Width } = useUI();
  const [buttons] = useState(periodChips);
  const [selectedIntervall, setSelectedIntervall] = useState<Period>(buttons[0].code);
  const { type } = selected;
  // The drawing code comes in while the series loads, not after it.
  useEffect(preloadLineChart, []);

  // A failed load shows the series shown before, of whichever period it was, and its chip stays
  // selected: the chart and the chip never disagree. Only a series of this product and month is
  // kept: another month's prices would pass for this one's.
  // Without this product's months there is no month of its own to ask for.
  const [{ isFetching, isError, refetch }, shown] = useShownQuery(
    { ...priceSeriesQuery(type, date, selectedIntervall), enabled: !monthsFailed },
    monthSeriesKey(type.code, date),
  );
  const retry = useCallback(() => void refetch(), [refetch]);
  const loaded = shown?.data;
  const shownPeriod = isError && loaded ? loaded.period : selectedIntervall;

  // Every chip tap loads, also on the chip already selected.
  const setSelected = useCallback(
    (code: Period) => (code === selectedIntervall ? void refetch() : setSelectedIntervall(code)),
    [selectedIntervall, refetch],
  );

  const price = selected.price;
  const received = receivedAt(selected);
  const graphData = useMemo(() => {
    if (!loaded) return undefined;
    const points = [...loaded.points];
    // Every period but the day ends on the price the sheet shows, at the time it was received:
    // a kept price is no price of now. Only a price newer than the series' own last one.
    if (loaded.period !== 'D' && price !== undefined && received !== undefined) {
      const last = points.at(-1);
      const lastTime = last ? pointTime(last) : -Infinity;
      if (received > lastTime) points.push({ dateTime: new Date(received), lastPx: price });
    }
    return parseGraph(points, loaded.period, hungarian);
  }, [loaded, price, received, hungarian]);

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
        <PeriodChart
          name={`${t(type.name)} ${type.provider} ${date}`.trim()}
          points={graphData ?? NO_POINTS}
          period={loaded?.period ?? selectedIntervall}
          axis={priceAxis}
          valuePadding={20}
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
