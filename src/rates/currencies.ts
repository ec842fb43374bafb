import { HIDE_X } from '@/charts/timeLabels';
import { MISSING, decimalText, roundDecimal } from '@/core/numbers';
import { serviceTimeShown, timeAt } from '@/core/times';
import { NO_TREND, trendOf, type Trend } from '@/core/trend';

import type { CurrencyAnswer, Rate } from '@/net/rateSeries';

/** A currency, told apart by its three-letter code. */
export type Currency = { readonly name: string };

/**
 * A pair with its latest quote. Its change is the rate's against the day's opening rate, unrounded;
 * the screens write its per cent alone (`getTrendString(pair, 'percent')`), with two decimals.
 */
export type CurrencyPair = Trend & {
  /** Sent as `base` in the backend request. */
  base: Currency;
  /** Sent as `symbol` in the backend request. */
  symbol: Currency;
  /** The latest rate; missing when no quote was obtained (never 0 in its place). */
  value?: number;
  /** Time of the rate, "YYYY/MM/DD HH:mm", or the invalid-date text. */
  date: string;
  /** Local time at which the quote was asked for, "YYYY/MM/DD HH:mm". */
  requestDate: string;
};

/** One record per currency, shared by every pair that uses it. */
export const CURRENCIES = {
  EUR: { name: 'EUR' },
  HUF: { name: 'HUF' },
  USD: { name: 'USD' },
  RUB: { name: 'RUB' },
} as const satisfies Record<string, Currency>;

/** The listed pairs, in the order they are shown. */
export const CURRENCY_PAIRS: readonly { base: Currency; symbol: Currency }[] = [
  { base: CURRENCIES.EUR, symbol: CURRENCIES.HUF },
  { base: CURRENCIES.EUR, symbol: CURRENCIES.USD },
  { base: CURRENCIES.USD, symbol: CURRENCIES.HUF },
  { base: CURRENCIES.USD, symbol: CURRENCIES.RUB },
];

/** Significant digits of a rate under 1 (an inverse pair such as HUF / EUR at 0.002553). */
const SMALL_RATE_DIGITS = 4;

/**
 * Decimals that keep a rate readable: four, or for a rate under 1 as many as its first four
 * significant digits need, since four decimals would leave 0.00245 to 0.00255 all as 0.0025.
 */
function rateDecimals(value: number): number {
  if (value === 0 || Math.abs(value) >= 1) return 4;
  // The exponent of the shortest decimal text, exact where a logarithm can be off by one.
  const exponent = Number(value.toExponential().split('e')[1]);
  return Math.max(4, SMALL_RATE_DIGITS - 1 - exponent);
}

/** A rate as shown, halves away from zero, in its shortest form; or "-". */
export const rateText = (value: number | undefined) =>
  value === undefined
    ? MISSING
    : decimalText(roundDecimal(value, rateDecimals(value), 'awayFromZero'));

export const getNameString = (pair: CurrencyPair) => `${pair.base.name} / ${pair.symbol.name}`;

export const getPriceString = (pair: CurrencyPair) =>
  `${pair.symbol.name} | ${rateText(pair.value)}`;

/** Two inputs stand for different pairs when either code differs. */
export const isOtherPair = (a: CurrencyPair, b: CurrencyPair) =>
  a.base.name !== b.base.name || a.symbol.name !== b.symbol.name;

/**
 * Whether a chart label stays visible. Times of day ("HH:mm", the one-day series) are kept only on
 * the whole hour, so the ten-minute steps of a day do not crowd the axis; every date label stays.
 */
export function canShowDate(label: string): boolean {
  if (label === HIDE_X) return false;
  if (!label.includes(':')) return true;
  return label.split(':')[1] === '00';
}

export type Quote = Omit<CurrencyPair, 'base' | 'symbol'>;

/** The change against the opening rate; without both rates there is none to tell. */
const changeOf = (open: number | undefined, value: number | undefined): Trend =>
  open === undefined || value === undefined ? NO_TREND : trendOf(open, value);

/** A pair's quote from its one-day answer; an empty answer gives the quote of no rate. */
export function quoteOf(answer: Partial<CurrencyAnswer>): Quote {
  const entry: Rate = answer.data?.[0] ?? {};
  return {
    value: entry.value,
    date: serviceTimeShown(entry.date),
    ...changeOf(answer.open, entry.value),
    requestDate: timeAt(Date.now()),
  };
}
