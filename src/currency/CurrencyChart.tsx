import { memo, useMemo } from 'react';

import { LineChart, type LineSeries, type Margins } from '@/charts/LineChart';
import { Colors, useUI } from '@/core/palette';
import type { ChartPoint, Period } from '@/charts/series';

import { CHART_HEIGHT, currencyAxis } from './chartData';

export { preloadLineChart } from '@/charts/LineChart';

type Props = {
  /** What a screen reader calls the line: the pair's name. */
  name: string;
  graphData: readonly ChartPoint[];
  /** The period the points were loaded for. */
  period: Period;
};

const MARGIN: Margins = { top: 40, left: 65, right: 40, bottom: 40 };
const VALUE_PADDING = 25;

/** The rate line of one period, drawn across the window. */
export const CurrencyChart = memo(function CurrencyChart({ name, graphData, period }: Props) {
  const { Width } = useUI();
  const series = useMemo<LineSeries[]>(
    () => [{ name, points: graphData, color: Colors.DarkGreen }],
    [name, graphData],
  );
  const axis = useMemo(
    () => currencyAxis(period, new Set(graphData.map((point) => point.x)).size),
    [period, graphData],
  );
  return (
    <LineChart
      series={series}
      width={Width}
      height={CHART_HEIGHT}
      margin={MARGIN}
      valuePadding={VALUE_PADDING}
      formatXLabel={axis.formatXLabel}
      thinXLabels={axis.thinXLabels}
    />
  );
});
