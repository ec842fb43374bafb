import { memo, useMemo } from 'react';

import { Colors, useUI } from '@/core/palette';

import { LineChart, type LineSeries, type Margins } from './LineChart';
import { CHART_HEIGHT, type AxisRule } from './periods';
import type { ChartPoint, Period } from './timeLabels';

type Props = {
  /** What a screen reader calls the line. */
  name: string;
  points: readonly ChartPoint[];
  /** The period the points were loaded for. */
  period: Period;
  /** A stable function (module level): the layout is memoised on it. */
  axis: AxisRule;
  /** Layout units left free above and below the values. */
  valuePadding: number;
  formatYLabel?: (value: number) => string;
};

const MARGIN: Margins = { top: 40, left: 65, right: 40, bottom: 40 };

/** The line of one period's figures, drawn across the window. */
export const PeriodChart = memo(function PeriodChart({
  name,
  points,
  period,
  axis,
  valuePadding,
  formatYLabel,
}: Props) {
  const { Width } = useUI();
  const series = useMemo<LineSeries[]>(
    () => [{ name, points, color: Colors.DarkGreen }],
    [name, points],
  );
  // The rule places its labels among the distinct labels, as the chart draws them: a month of
  // several prices a day has far more points than days.
  const rule = useMemo(
    () => axis(period, new Set(points.map((point) => point.x)).size),
    [axis, period, points],
  );
  return (
    <LineChart
      series={series}
      width={Width}
      height={CHART_HEIGHT}
      margin={MARGIN}
      valuePadding={valuePadding}
      formatXLabel={rule.formatXLabel}
      thinXLabels={rule.thinXLabels}
      formatYLabel={formatYLabel}
    />
  );
});
