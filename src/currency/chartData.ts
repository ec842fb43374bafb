import { axisRule } from '@/charts/periods';
import { parseGraph, type ChartPoint, type Period, type PricePoint } from '@/charts/timeLabels';

import { canShowDate } from '@/rates/currencies';

/** Starts a hidden label; an invisible character, so even drawn it shows nothing. */
const HIDDEN = '\u2063';

/**
 * A label that is not to be shown but must stay a place of its own: a short key unique to its
 * position i, which keeps the time it stands for.
 */
const hiddenLabel = (label: string, i: number) => `${HIDDEN}${i.toString(36)}${HIDDEN}${label}`;

const isHidden = (label: string) => label.startsWith(HIDDEN);

/** The time a label stands for, hidden or not. */
const timeOf = (label: string) =>
  isHidden(label) ? label.slice(label.indexOf(HIDDEN, 1) + 1) : label;

/** "10:35" as "11:00": the whole hour nearest to a time of day; anything else as it is. */
function nearestWholeHour(label: string): string {
  const match = /^(\d\d):(\d\d)$/.exec(label);
  if (!match) return label;
  const hour = (Number(match[1]) + (Number(match[2]) >= 30 ? 1 : 0)) % 24;
  return `${String(hour).padStart(2, '0')}:00`;
}

/**
 * Labels a pair's series for the chart, in the device's date order as every chart. A label that is not shown gets a short key of its own (a text of i spaces, as
 * before, grew with the square of the points).
 */
export function labelRates(
  series: readonly PricePoint[],
  period: Period,
  hungarian: boolean,
): ChartPoint[] {
  return parseGraph(series, period, hungarian).map((point, i) =>
    canShowDate(point.x) ? point : { ...point, x: hiddenLabel(point.x, i) },
  );
}

/** Every place but each second one shows a label over the longer periods. */
const SKIP_EVERY = 2;

/**
 * The chart's time axis over `count` places: the shared rule, where a hidden label never shows.
 * A day's four places show their time rounded to the whole hour: the day's own rule keeps only
 * whole-hour labels, and few points fall on a whole hour, so those four places would mostly stay
 * blank.
 */
export function currencyAxis(period: Period, count: number) {
  const rule = axisRule(period, count, SKIP_EVERY);
  if (period === 'D') {
    return {
      ...rule,
      formatXLabel: (label: string, index: number) =>
        nearestWholeHour(rule.formatXLabel(timeOf(label), index)),
    };
  }
  return {
    ...rule,
    formatXLabel: (label: string, index: number) =>
      isHidden(label) ? '' : rule.formatXLabel(label, index),
  };
}
