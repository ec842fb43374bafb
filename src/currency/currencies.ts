import { HIDE_X } from '@/charts/series';
import { dayjs } from '@/core/dates';

import { fetchRates, type CurrencyAnswer, type Rate } from './api';

/** A currency, told apart by its three-letter code. */
export type Currency = { readonly name: string };

export type CurrencyPair = {
  /** Sent as `base` in the backend request. */
  base: Currency;
  /** Sent as `symbol` in the backend request. */
  symbol: Currency;
  /** The latest rate; 0 when no quote was obtained. */
  value: number;
  /** Time of the rate, "YYYY/MM/DD HH:mm", or the invalid-date text. */
  date: string;
  /** `value` minus the day's opening rate. */
  trendPoint: number;
  /** Change against the opening rate in percent with two decimals, or "0". */
  trendPercent: string;
  /** Local time at which the quote was asked for, "YYYY/MM/DD HH:mm". */
  requestDate: string;
};

export type TrendDirection = 'UP' | 'DOWN';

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

/** The rate four decimals deep, halves away from zero; also reads numeric text. */
export function roundToTwo(value: number | string): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return 0;
  // Shifting the decimal text instead of multiplying keeps 1.00005 a half, not 1.0000499…
  const [mantissa, exponent = '0'] = String(Math.abs(number)).split('e');
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + 4}`));
  const rounded = Number(`${shifted}e-4`);
  return number < 0 && rounded !== 0 ? -rounded : rounded;
}

export const calculateTrendPoint = (open: number, rate: number) => rate - open;

export function calculateTrendPercent(open: number, rate: number): string {
  if (open === 0) return '0';
  return (100 * (rate / open - 1)).toFixed(2);
}

export const getNameString = (pair: CurrencyPair) => `${pair.base.name} / ${pair.symbol.name}`;

export const getPriceString = (pair: CurrencyPair) =>
  `${pair.symbol.name} | ${roundToTwo(pair.value)}`;

export const getTrendDirection = (pair: CurrencyPair): TrendDirection =>
  pair.trendPoint >= 0 ? 'UP' : 'DOWN';

export const getTrendString = (pair: CurrencyPair) =>
  `${pair.trendPoint >= 0 ? '+' : ''}${pair.trendPercent}%`;

/** Two inputs stand for different pairs when either code differs. */
export const isOtherPair = (a: CurrencyPair, b: CurrencyPair) =>
  a.base.name !== b.base.name || a.symbol.name !== b.symbol.name;

/** A pair time for the pills: as it is for Hungarian, day first ("DD/MM/YYYY HH:mm") otherwise. */
export const pillDate = (text: string, dateLocale: string | undefined) =>
  dateLocale === 'hu' ? text : reformat(text, PAIR_TIME, 'DD/MM/YYYY HH:mm');

/**
 * Whether a chart label stays visible. Times of day ("HH:mm", the one-day series) are kept only on
 * the whole hour, so the ten-minute steps of a day do not crowd the axis; every date label stays.
 */
export function canShowDate(label: string): boolean {
  if (label === HIDE_X) return false;
  if (!label.includes(':')) return true;
  return label.split(':')[1] === '00';
}

type Quote = Omit<CurrencyPair, 'base' | 'symbol'>;

function quoteOf(answer: Partial<CurrencyAnswer>): Quote {
  const entry: Rate = answer.data?.[0] ?? {};
  const value = entry.value ?? 0;
  const open = answer.open ?? 0;
  return {
    value,
    date: reformat(entry.date ?? NO_TIME, BACKEND_TIME, PAIR_TIME),
    // Without an opening rate there is no change to tell, not a change of the whole rate.
    trendPoint: open === 0 ? 0 : calculateTrendPoint(open, value),
    trendPercent: calculateTrendPercent(open, value),
    requestDate: dayjs().format(PAIR_TIME),
  };
}

/** The latest one-day quote of a pair; a failed request counts as an empty answer. */
async function getQuote(base: string, symbol: string): Promise<Quote> {
  try {
    return quoteOf(await fetchRates(base, symbol, 'D'));
  } catch (error) {
    console.log('err', error);
    return quoteOf({});
  }
}

/** The four pairs with their quotes, asked for one after another; never fails. */
export async function getCurrencies(): Promise<CurrencyPair[]> {
  const list: CurrencyPair[] = [];
  for (const { base, symbol } of CURRENCY_PAIRS) {
    list.push({ base, symbol, ...(await getQuote(base.name, symbol.name)) });
  }
  return list;
}

/** The inverse pair, freshly quoted by the backend rather than inverted here; never fails. */
export async function swapAsync(pair: CurrencyPair): Promise<CurrencyPair> {
  const quote = await getQuote(pair.symbol.name, pair.base.name);
  return { base: pair.symbol, symbol: pair.base, ...quote };
}
