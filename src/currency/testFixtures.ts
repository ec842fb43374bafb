import * as fc from 'fast-check';

import { anyBody } from '@/test-bodies';
import type { StubAnswer } from '@/test-utils';

import type { CurrencyPair } from '@/rates/currencies';

/** Latest rate and opening rate of each direction the backend quotes. */
export const RATES: Record<string, [rate: number, open: number]> = {
  EURHUF: [391.2345, 390],
  HUFEUR: [0.002556, 0.002564],
  EURUSD: [1.0832, 1.09],
  USDEUR: [0.9232, 0.9174],
  USDHUF: [360.5, 360],
  USDRUB: [92.1, 91.5],
};

export const CURRENCY_LIST = /\/api\/currency\/list\?base=(\w+)&symbol=(\w+)&period=(\w+)$/;

/** The query of a currency list request: [base, symbol, period]. */
export const queryOf = (url: string) => CURRENCY_LIST.exec(url)!.slice(1, 4);

/** A backend answer for a pair and period: a short series ending at the pair's rate. */
export function rateAnswer(base: string, symbol: string, period: string, shift = 0): StubAnswer {
  const [rate, open] = RATES[base + symbol] ?? [1, 1];
  const value = rate + shift;
  return {
    body: {
      data: [
        { date: '2024-03-05 14:30:00', value },
        { date: '2024-03-05 14:00:00', value: open },
      ],
      open,
      highest: value + (period === 'D' ? 0.5 : 1),
      lowest: open - (period === 'D' ? 0.5 : 1),
    },
  };
}

/** Random JSON and damaged copies of a currency list answer, the same ones on every run. */
export const damagedRateBodies = (count: number) =>
  fc.sample(anyBody((rateAnswer('EUR', 'HUF', 'D') as { body: unknown }).body), {
    numRuns: count,
    seed: 12,
  });

/** The backend's currency list, answering every pair at once. */
export const BACKEND: [RegExp, StubAnswer][] = [
  [CURRENCY_LIST, (url) => rateAnswer(...(queryOf(url) as [string, string, string]))],
];

export function pairOf(base: string, symbol: string): CurrencyPair {
  const [value, open] = RATES[base + symbol];
  return {
    base: { name: base },
    symbol: { name: symbol },
    value,
    date: '2024/03/05 14:30',
    trendPoint: value - open,
    trendPercent: 100 * (value / open - 1),
    requestDate: '2024/03/05 14:31',
  };
}
