import { API } from '@/backend/api';
import { parseGraph, type ChartPoint, type Period, type PricePoint } from '@/products/series';

import { readCurrencyAnswer, type Rate } from './answer';
import { canShowDate, type CurrencyPair } from './currencies';

/** A period's series for the chart, oldest first, with the period's figures. */
export type ChartData = {
  graphData: ChartPoint[];
  open?: number;
  highest?: number;
  lowest?: number;
};

const isComplete = (rate: Rate | undefined): rate is Required<Rate> =>
  rate?.date !== undefined && rate.value !== undefined;

/**
 * Loads a pair's series for a period and labels it for the chart; fails when the request fails or
 * the answer has no `data`. A hidden label becomes i spaces, so that it stays a place of its own.
 */
export async function getChartData(
  pair: CurrencyPair,
  period: Period,
  dateLocale: string | undefined,
): Promise<ChartData> {
  const answer = readCurrencyAnswer(
    await API.getCurrenciesByDate(pair.base.name, pair.symbol.name, period),
  );
  if (!answer.data) throw new TypeError('currency answer has no data');
  const series: PricePoint[] = answer.data
    .filter(isComplete)
    .map((rate) => ({ dateTime: rate.date, lastPx: rate.value }))
    .reverse();
  // The label form follows the date locale alone, whatever the device language.
  const graphData = parseGraph(series, period, dateLocale).map((point, i) =>
    canShowDate(point.x) ? point : { x: ' '.repeat(i), y: point.y },
  );
  return { graphData, open: answer.open, highest: answer.highest, lowest: answer.lowest };
}

/**
 * Which time-axis labels show, by place (`index` of `count` places): four evenly spaced ones for a
 * day or a month, every one for a week, odd places only for longer periods. A quarter has some
 * sixty daily places, so its odd labels would still run into one another: where labels can be
 * many, the ones that would overlap are left out.
 */
export function periodAxis(period: Period, count: number) {
  const step = Math.floor(count / 4);
  const quarters = (label: string, index: number) =>
    count >= 4 && index % step === 0 ? label : '';
  const odd = (label: string, index: number) => (index % 2 === 1 ? label : '');
  switch (period) {
    case 'D':
    case 'M':
      return { formatXLabel: quarters, thinXLabels: false };
    case 'W':
      return { formatXLabel: (label: string) => label, thinXLabels: true };
    case '3M':
    case 'Y':
      return { formatXLabel: odd, thinXLabels: true };
  }
}
