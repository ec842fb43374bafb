import { memo } from 'react';

import { PeriodChart } from '@/charts/PeriodChart';
import type { ChartPoint, Period } from '@/charts/timeLabels';

import { currencyAxis } from './chartData';

export { preloadLineChart } from '@/charts/LineChart';

type Props = {
  /** What a screen reader calls the line: the pair's name. */
  name: string;
  graphData: readonly ChartPoint[];
  /** The period the points were loaded for. */
  period: Period;
};

/** The rate line of one period, drawn across the window. */
export const CurrencyChart = memo(function CurrencyChart({ name, graphData, period }: Props) {
  return (
    <PeriodChart
      name={name}
      points={graphData}
      period={period}
      axis={currencyAxis}
      valuePadding={25}
    />
  );
});
