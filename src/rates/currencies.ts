import { HIDE_X } from '@/charts/series';
import { dayjs } from '@/core/dates';
import { MISSING, decimalText, plausiblePercent, roundDecimal, writable } from '@/core/numbers';

import type { CurrencyAnswer, Rate } from './rateSeries';

/** A currency, told apart by its three-letter code. */
export type Currency = { readonly name: string };

export type CurrencyPair = {
  /** Sent as `base` in the backend request. */
  base: Currency;
  /** Sent as `symbol` in the backend request. */
  symbol: Currency;
  /** The latest rate; missing when no quote was obtained (never 0 in its place). */
  value?: number;
  /** Time of the rate, "YYYY/MM/DD HH:mm", or the invalid-date text. */
  date: string;
  /** `value` minus the day's opening rate; missing when either is not known. */
  trendPoint?: number;
  /** Change against the opening rate in percent with two decimals; missing with `trendPoint`. */
  trendPercent?: string;
  /** Local time at which the quote was asked for, "YYYY/MM/DD HH:mm". */
  requestDate: string;
};

/** 'NONE' where no change can be told: that is no rise. */
export type TrendDirection = 'UP' | 'DOWN' | 'NONE';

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

const BACKEND_TIME = 'YYYY-MM-DD HH:mm:ss';
const PAIR_TIME = 'YYYY/MM/DD HH:mm';
/** Stands for a missing quote time; strict parsing makes it the invalid-date text. */
const NO_TIME = '0000-00-00 00:00:00';

/**
 * Rewrites a wall-clock time from one layout to another. Read and written in UTC so that no
 * zone rule (a summer-time gap) can move it; malformed input becomes the invalid-date text.
 */
const reformat = (text: string, from: string, to: string) => dayjs.utc(text, from, true).format(to);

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

export const calculateTrendPoint = (open: number, rate: number) => rate - open;

/**
 * The change in per cent with two decimals; nothing when there is no opening rate, or when the
 * change is too large to be real (an opening rate near zero).
 */
export function calculateTrendPercent(open: number, rate: number): string | undefined {
  const percent = open === 0 ? undefined : plausiblePercent(100 * (rate / open - 1));
  return percent?.toFixed(2);
}

export const getNameString = (pair: CurrencyPair) => `${pair.base.name} / ${pair.symbol.name}`;

export const getPriceString = (pair: CurrencyPair) =>
  `${pair.symbol.name} | ${rateText(pair.value)}`;

export function getTrendDirection(pair: CurrencyPair): TrendDirection {
  if (pair.trendPoint === undefined) return 'NONE';
  return pair.trendPoint >= 0 ? 'UP' : 'DOWN';
}

/** "+0.52%" or "-1.30%"; "-" where no change can be told. */
export function getTrendString(pair: CurrencyPair): string {
  const { trendPoint, trendPercent } = pair;
  if (!writable(trendPoint) || !writable(Number(trendPercent))) return MISSING;
  return `${trendPoint >= 0 ? '+' : ''}${trendPercent}%`;
}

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

type Change = Pick<CurrencyPair, 'trendPoint' | 'trendPercent'>;

const NO_CHANGE: Change = { trendPoint: undefined, trendPercent: undefined };

/** The change against the opening rate; without both rates there is none to tell. */
function changeOf(open: number | undefined, value: number | undefined): Change {
  if (open === undefined || value === undefined) return NO_CHANGE;
  const trendPercent = calculateTrendPercent(open, value);
  if (trendPercent === undefined) return NO_CHANGE;
  return { trendPoint: calculateTrendPoint(open, value), trendPercent };
}

/** The receipt time of a rate that never arrived. */
export const NO_REQUEST_DATE = '-';

/** A pair's quote from its one-day answer; an empty answer gives the quote of no rate. */
export function quoteOf(answer: Partial<CurrencyAnswer>): Quote {
  const entry: Rate = answer.data?.[0] ?? {};
  return {
    value: entry.value,
    date: reformat(entry.date ?? NO_TIME, BACKEND_TIME, PAIR_TIME),
    ...changeOf(answer.open, entry.value),
    requestDate: dayjs().format(PAIR_TIME),
  };
}
