/*
 * Pins the exact text a currency pair shares: for a full pair, one without figures and one with
 * extreme figures.
 */
import type { CurrencyPair } from '@/rates/currencies';

import { pairShareText } from './shareText';

/**
 * The two times differ by a minute, so the expected 10:20 shows that requestDate is used, not
 * date.
 */
const eurHuf: CurrencyPair = {
  base: { name: 'EUR' },
  symbol: { name: 'HUF' },
  value: 391.2345,
  date: '2024/03/05 10:19',
  trendPoint: 0.75,
  trendPercent: 0.19,
  requestDate: '2024/03/05 10:20',
};
const unknownPair: CurrencyPair = {
  ...eurHuf,
  value: undefined,
  trendPoint: undefined,
  trendPercent: undefined,
  date: '-',
  requestDate: '-',
};

describe("the pair sheet's shared text", () => {
  it.each([
    [
      'a pair',
      () => pairShareText(eurHuf, true),
      'EUR / HUF: EUR | 391.2345 (+0.19%) · 2024/03/05 10:20 · Agro Piac',
    ],
    [
      'a pair never received',
      () => pairShareText(unknownPair, true),
      'EUR / HUF: EUR | - (-) · - · Agro Piac',
    ],
    [
      'a pair at the largest rate, falling, day first outside Hungarian',
      () =>
        pairShareText(
          { ...eurHuf, value: 9999999.9999, trendPoint: -1, trendPercent: -0.0003 },
          false,
        ),
      'EUR / HUF: EUR | 9999999.9999 (-0.00%) · 05/03/2024 10:20 · Agro Piac',
    ],
  ])('for %s reads as on screen', (_, text, expected) => {
    expect(text()).toBe(expected);
    // Guards the expected texts as well: none may hold an exponent form such as 1e+21 or a missing
    // value.
    expect(text()).not.toMatch(/NaN|Infinity|e[+-]\d|undefined/);
  });
});
