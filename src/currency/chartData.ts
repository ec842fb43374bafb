import { parseGraph, type ChartPoint, type Period, type PricePoint } from '@/charts/series';

import { canShowDate } from './currencies';

/**
 * Labels a pair's series for the chart. The label form follows the date locale alone, whatever the
 * device language. A hidden label becomes i spaces, so that it stays a place of its own.
 */
export function labelRates(
  series: readonly PricePoint[],
  period: Period,
  dateLocale: string | undefined,
): ChartPoint[] {
  return parseGraph(series, period, dateLocale).map((point, i) =>
    canShowDate(point.x) ? point : { x: ' '.repeat(i), y: point.y },
  );
}
