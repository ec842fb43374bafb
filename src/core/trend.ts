/**
 * The change of a figure against an earlier one (a price against its settlement, a rate against
 * the day's opening rate), as the cards, the sheets and the shared texts tell it.
 */
import { MISSING, plausiblePercent, writable } from './numbers';

/** A change in units and in per cent; both are missing where no change can be told. */
export type Trend = { trendPoint?: number; trendPercent?: number };

/** 'NONE' where no change can be told: that is neither a rise nor a fall. */
export type TrendDirection = 'UP' | 'DOWN' | 'NONE';

/** The change from `earlier` to `now`, in their units. */
export const calculateTrendPoint = (earlier: number, now: number) => now - earlier;

/**
 * The same change in per cent of `earlier`, unrounded; nothing without an earlier figure, or when
 * the change is too large to be real (an earlier figure near zero).
 */
export function calculateTrendPercent(earlier: number, now: number): number | undefined {
  return earlier === 0 ? undefined : plausiblePercent(100 * (now / earlier - 1));
}

/** No change to tell. */
export const NO_TREND: Trend = { trendPoint: undefined, trendPercent: undefined };

/** The change from `earlier` to `now`; without a per cent that can be told there is none. */
export function trendOf(earlier: number, now: number): Trend {
  const trendPercent = calculateTrendPercent(earlier, now);
  if (trendPercent === undefined) return NO_TREND;
  return { trendPoint: calculateTrendPoint(earlier, now), trendPercent };
}

export function getTrendDirection({ trendPoint }: Trend): TrendDirection {
  if (trendPoint === undefined) return 'NONE';
  return trendPoint < 0 ? 'DOWN' : 'UP';
}

/** Two decimals, with a "+" in front of zero or more. */
const signed = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(2)}`;

/** What the change text holds: the change and its per cent, or the per cent alone. */
export type TrendParts = 'pointAndPercent' | 'percent';

/**
 * The change text: "+1.25 +0.54%", or with the per cent alone "+0.54%"; "-" where no change can
 * be told.
 */
export function getTrendString(trend: Trend, parts: TrendParts = 'pointAndPercent'): string {
  const { trendPoint, trendPercent } = trend;
  if (!writable(trendPoint) || !writable(trendPercent)) return MISSING;
  const percent = `${signed(trendPercent)}%`;
  return parts === 'percent' ? percent : `${signed(trendPoint)} ${percent}`;
}
