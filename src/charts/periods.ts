import { dayjs } from '@/core/dates';
import { t } from '@/core/i18n';

import type { Period } from './timeLabels';

/** The drawing height of a period's chart, which its place keeps when there is no chart. */
export const CHART_HEIGHT = 250;

/** The time axis of a period over `count` distinct labels: which to write, and whether to thin. */
export type AxisRule = (
  period: Period,
  count: number,
) => { formatXLabel: (label: string, index: number) => string; thinXLabels: boolean };

/** One period chip: its translated title and the period it asks for. */
export type PeriodChip = { title: string; code: Period };

const PERIOD_KEYS: readonly [key: string, code: Period][] = [
  ['one_day', 'D'],
  ['one_week', 'W'],
  ['one_mounth', 'M'],
  ['three_mounth', '3M'],
  ['one_year', 'Y'],
];

/** The backend has a year of history only from April 2022 on. */
const YEAR_SERIES_FROM = '2022-04-01';

/** The chips of a chart, titled in the language of the moment they are made. */
export function periodChips(): PeriodChip[] {
  const withYear = dayjs().isAfter(dayjs(YEAR_SERIES_FROM, 'YYYY-MM-DD', true));
  return PERIOD_KEYS.filter(([, code]) => withYear || code !== 'Y').map(([key, code]) => ({
    title: t(key),
    code,
  }));
}

/**
 * The time-axis text at tick `index` of `count` places: four evenly spaced labels for a day or a
 * month, every one for a week, and for the longer periods every place but each `skipEvery`-th
 * (0, skipEvery, 2 × skipEvery …). Labels that would overlap are left out in every period: a
 * narrow window (a phone at 200 % zoom) has no room for even four times of day.
 */
export function axisRule(period: Period, count: number, skipEvery: number) {
  const step = Math.floor(count / 4);
  const quarters = (label: string, index: number) =>
    count >= 4 && index % step === 0 ? label : '';
  const skipping = (label: string, index: number) => (index % skipEvery !== 0 ? label : '');
  switch (period) {
    case 'D':
    case 'M':
      return { formatXLabel: quarters, thinXLabels: true };
    case 'W':
      return { formatXLabel: (label: string) => label, thinXLabels: true };
    case '3M':
    case 'Y':
      return { formatXLabel: skipping, thinXLabels: true };
  }
}
