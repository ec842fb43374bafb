/**
 * The currency list: the four pairs' latest quotes. Below the features, since the currency tab
 * lists it and the product sheet prices in forints with its EUR / HUF rate.
 */
import { queryOptions } from '@tanstack/react-query';

import { API } from '@/net/api';
import * as d from '@/net/decode';
import { keptListLoader, keptListQueryFn } from '@/query/keptList';
import { absentOr, keptList, keptShape, shownTime, withKeptTrend } from '@/query/keptShapes';
import { PERSISTED, RELOAD } from '@/query/queryClient';
import type { Period } from '@/charts/timeLabels';
import { NO_REQUEST_DATE } from '@/core/times';

import { CURRENCY_PAIRS, quoteOf, type CurrencyPair } from './currencies';
import { currencyAnswer } from '@/net/rateSeries';

/** The rates of a pair over a period, as the backend quotes them. */
export async function fetchRates(
  base: string,
  symbol: string,
  period: Period,
  signal?: AbortSignal,
) {
  return d.decodeOrThrow(
    currencyAnswer,
    await API.getCurrenciesByDate(base, symbol, period, signal),
    'currency list',
  );
}

/** The latest one-day quote of a pair; fails when its request fails or its answer is unreadable. */
export async function getQuote(base: string, symbol: string, signal?: AbortSignal) {
  return quoteOf(await fetchRates(base, symbol, 'D', signal));
}

/** The pair of a rate never received (or not within the week): "-" in every figure. */
const noRate = ({ base, symbol }: (typeof CURRENCY_PAIRS)[number]): CurrencyPair => ({
  base,
  symbol,
  ...quoteOf({}),
  requestDate: NO_REQUEST_DATE,
});

/**
 * The four pairs with their quotes, asked for one after another under one deadline. A pair whose
 * request fails, or whose answer has no rate where it had one, keeps the rate it had in
 * `previous` (for a week of its receipt), or else has none.
 */
export const getCurrencies = keptListLoader({
  sources: CURRENCY_PAIRS,
  load: async ({ base, symbol }, signal): Promise<CurrencyPair> => ({
    base,
    symbol,
    ...(await getQuote(base.name, symbol.name, signal)),
  }),
  log: 'err',
  // By name: rates kept on the device carry copies of the currency records.
  sameAs: (pair, { base, symbol }) =>
    pair.base.name === base.name && pair.symbol.name === symbol.name,
  // An answer without a rate (JSON null, no data) must not wipe the rate already known.
  hasFigure: (pair) => pair.value !== undefined,
  withoutFigure: () => new d.DecodeError('currency list without a rate'),
  none: noRate,
  restamp: (earlier, { base, symbol }) =>
    earlier.base === base && earlier.symbol === symbol ? earlier : { ...earlier, base, symbol },
});

const currency = d.object({ name: d.string });

/** A kept rate, read with the ranges of a fresh one: a change comes with a rate, in both forms. */
const keptRate: d.Decoder<CurrencyPair> = d.map(
  withKeptTrend(
    d.object({
      base: currency,
      symbol: currency,
      value: absentOr(d.price),
      date: shownTime(quoteOf({}).date),
      requestDate: shownTime(NO_REQUEST_DATE),
    }),
    (rate) => rate.value,
  ),
  ({ base, symbol, ...rate }) => {
    const pair = CURRENCY_PAIRS.find(
      (listed) => listed.base.name === base.name && listed.symbol.name === symbol.name,
    );
    return pair ? { ...pair, ...rate } : d.FAIL;
  },
);

keptShape(
  ['currency', 'pairs'],
  keptList(
    CURRENCY_PAIRS,
    keptRate,
    (rate, pair) => rate.base === pair.base && rate.symbol === pair.symbol,
    noRate,
  ),
);

/** The listed pairs, kept on the device; each reload starts from those shown, each rate as it comes. */
export const currencyListQuery = () =>
  queryOptions({
    queryKey: ['currency', 'pairs'] as const,
    queryFn: keptListQueryFn(getCurrencies),
    ...RELOAD.currencyList,
    ...PERSISTED,
    meta: { ...PERSISTED.meta, log: 'err' },
  });
