import type { PeriodChip } from '@/charts/periods';
import type { Period } from '@/charts/timeLabels';
import { t } from '@/core/i18n';
import { fixedText } from '@/core/numbers';
import { ownText } from '@/core/ownTexts';
import { calculateTrendPoint } from '@/core/trend';

import type { RateSeries } from './api';

export type FigureRow = { label: string; value: string };

const sixDecimals = (value: number | undefined) => fixedText(value, 6);

/**
 * The five figure rows under the chart, for the period whose figures are shown. The day keeps its
 * "daily" rows, with the pair's own change of the day and no closing rate, as the day is not
 * closed; every other period names itself in each row, closes on its newest rate, and its change
 * runs from the period's opening rate to that one.
 */
export function periodRows(
  period: Period,
  chips: readonly PeriodChip[],
  figures: RateSeries | undefined,
  dayChange: number | undefined,
): FigureRow[] {
  const open = sixDecimals(figures?.open);
  const high = sixDecimals(figures?.highest);
  const low = sixDecimals(figures?.lowest);
  if (period === 'D') {
    return [
      { label: t('daily_open'), value: open },
      { label: t('daily_close'), value: '-' },
      { label: t('daily_high'), value: high },
      { label: t('daily_low'), value: low },
      { label: t('daily_change'), value: sixDecimals(dayChange) },
    ];
  }
  const name = chips.find((chip) => chip.code === period)?.title ?? '';
  const newest = figures?.series.at(-1)?.lastPx;
  const change =
    figures?.open === undefined || newest === undefined
      ? undefined
      : calculateTrendPoint(figures.open, newest);
  return [
    { label: `${name}: ${ownText('periodOpen')}`, value: open },
    { label: `${name}: ${ownText('periodClose')}`, value: sixDecimals(newest) },
    { label: `${name}: ${ownText('periodHigh')}`, value: high },
    { label: `${name}: ${ownText('periodLow')}`, value: low },
    { label: `${name}: ${ownText('periodChange')}`, value: sixDecimals(change) },
  ];
}
