/**
 * Exchange rates of EUR, HUF, USD and RUB. Each currency has one value path against EUR,
 * and a pair's rate is the ratio of two of them, so a pair and its inverse always agree.
 */
import { valueNoise } from '../random.ts';
import { BUDAPEST, addDays, formatLocal, wallTime, weekdayOf, zonedInstant } from '../zone.ts';

export const CURRENCIES = ['EUR', 'HUF', 'USD', 'RUB'] as const;
export type CurrencyCode = (typeof CURRENCIES)[number];
export const isCurrency = (code: string): code is CurrencyCode =>
  (CURRENCIES as readonly string[]).includes(code);

const MIN = 60_000;
const DAY = 86_400_000;

function wave(seed: string, ms: number, amps: readonly [number, number, number, number]): number {
  return (
    amps[0] * valueNoise(`${seed}:weeks`, ms, 18 * DAY) +
    amps[1] * valueNoise(`${seed}:days`, ms, 2 * DAY) +
    amps[2] * valueNoise(`${seed}:hours`, ms, 3 * 60 * MIN) +
    amps[3] * valueNoise(`${seed}:minutes`, ms, 20 * MIN)
  );
}

// Kept inside EUR/HUF 394..406, EUR/USD 1.07..1.11 and USD/RUB 82..98, which also holds USD/HUF within 355..380.
const eurHuf = (ms: number): number => 400 + wave('EURHUF', ms, [3.6, 1.5, 0.6, 0.3]);
const eurUsd = (ms: number): number => 1.09 + wave('EURUSD', ms, [0.012, 0.005, 0.002, 0.001]);
const usdRub = (ms: number): number => 90 + wave('USDRUB', ms, [4.8, 2, 0.8, 0.4]);

/** How many euros one unit of the currency is worth. */
function inEur(code: CurrencyCode, ms: number): number {
  switch (code) {
    case 'EUR':
      return 1;
    case 'HUF':
      return 1 / eurHuf(ms);
    case 'USD':
      return 1 / eurUsd(ms);
    case 'RUB':
      return 1 / (eurUsd(ms) * usdRub(ms));
  }
}

const sixDigits = (v: number): number => Number(v.toPrecision(6));

/** Units of `symbol` for one `base`, to six significant digits. */
export function rateAt(base: CurrencyCode, symbol: CurrencyCode, t: Date): number {
  return sixDigits(inEur(base, t.getTime()) / inEur(symbol, t.getTime()));
}

type Ymd = [number, number, number];
const isWeekday = (d: Ymd): boolean => weekdayOf(...d) % 6 !== 0;

/** The last quote time: now on a ten-minute step, or the end of Friday over the weekend. */
export function lastQuoteTime(now: Date): Date {
  const w = wallTime(now, BUDAPEST);
  let day: Ymd = [w.year, w.month, w.day];
  if (isWeekday(day)) return new Date(Math.floor(now.getTime() / (10 * MIN)) * 10 * MIN);
  while (!isWeekday(day)) day = addDays(...day, -1);
  return zonedInstant(BUDAPEST, day[0], day[1], day[2], 23, 50);
}

function weekdaysBack(last: Ymd, count: number): Ymd[] {
  const out: Ymd[] = [];
  for (let d = last; out.length < count; d = addDays(...d, -1)) if (isWeekday(d)) out.unshift(d);
  return out;
}

function daysBetween(from: Ymd, to: Ymd): Ymd[] {
  const out: Ymd[] = [];
  for (
    let d = to;
    Date.UTC(d[0], d[1] - 1, d[2]) >= Date.UTC(from[0], from[1] - 1, from[2]);
    d = addDays(...d, -1)
  ) {
    if (isWeekday(d)) out.unshift(d);
  }
  return out;
}

function monthsBefore(d: Ymd, months: number): Ymd {
  const x = new Date(Date.UTC(d[0], d[1] - 1 - months, d[2]));
  return [x.getUTCFullYear(), x.getUTCMonth() + 1, x.getUTCDate()];
}

export const FX_PERIODS = ['D', 'W', 'M', '3M', 'Y'] as const;
export type FxPeriod = (typeof FX_PERIODS)[number];
export const isFxPeriod = (p: string): p is FxPeriod =>
  (FX_PERIODS as readonly string[]).includes(p);

/** Quote instants of a period, oldest first, ending at the last quote. */
export function fxSampleTimes(period: FxPeriod, now: Date): Date[] {
  const last = lastQuoteTime(now);
  const lw = wallTime(last, BUDAPEST);
  const lastDay: Ymd = [lw.year, lw.month, lw.day];
  const times: number[] = [];
  switch (period) {
    case 'D': {
      const start = zonedInstant(BUDAPEST, ...lastDay).getTime();
      for (let t = start; t <= last.getTime(); t += 10 * MIN) times.push(t);
      break;
    }
    case 'W':
      for (const d of weekdaysBack(lastDay, 5)) {
        for (let hour = 0; hour < 24; hour++)
          times.push(zonedInstant(BUDAPEST, d[0], d[1], d[2], hour).getTime());
      }
      break;
    default: {
      const months = period === 'M' ? 1 : period === '3M' ? 3 : 12;
      // One quote a day, at the afternoon fixing.
      for (const d of daysBetween(monthsBefore(lastDay, months), lastDay)) {
        times.push(zonedInstant(BUDAPEST, d[0], d[1], d[2], 17).getTime());
      }
    }
  }
  const kept = times.filter((t) => t < last.getTime());
  kept.push(last.getTime());
  return kept.map((t) => new Date(t));
}

export interface FxAnswer {
  base: CurrencyCode;
  symbol: CurrencyCode;
  period: FxPeriod;
  open: number;
  highest: number;
  lowest: number;
  data: { date: string; value: number }[];
}

export function fxList(
  base: CurrencyCode,
  symbol: CurrencyCode,
  period: FxPeriod,
  now: Date,
): FxAnswer {
  const points = fxSampleTimes(period, now).map((t) => ({
    date: formatLocal(t, BUDAPEST),
    value: rateAt(base, symbol, t),
  }));
  const values = points.map((p) => p.value);
  return {
    base,
    symbol,
    period,
    open: values[0],
    highest: Math.max(...values),
    lowest: Math.min(...values),
    data: points.reverse(),
  };
}
