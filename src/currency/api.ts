import { queryOptions } from '@tanstack/react-query';

import { API, SeriesAddress } from '@/backend/api';
import * as d from '@/backend/decode';
import { loadInTurn, stillKept, type LoadedList } from '@/backend/inTurn';
import { PERSISTED, RELOAD, lastAnswer } from '@/backend/queryClient';
import type { Period } from '@/charts/series';
import { loadSeries } from '@/series/load';

import {
  CURRENCY_PAIRS,
  NO_REQUEST_DATE,
  quoteOf,
  type Currency,
  type CurrencyPair,
} from './currencies';
import { RATE_SERIES, currencyAnswer } from './rateSeries';

export * from './rateSeries';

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

/** A pair's series for the chart; fails when the request fails or the answer has no `data`. */
export async function fetchRateSeries(base: string, symbol: string, period: Period) {
  return loadSeries(RATE_SERIES, SeriesAddress.currencies(base, symbol, period));
}

/** The latest one-day quote of a pair; fails when its request fails or its answer is unreadable. */
async function getQuote(base: string, symbol: string, signal?: AbortSignal) {
  return quoteOf(await fetchRates(base, symbol, 'D', signal));
}

/**
 * The four pairs with their quotes, asked for one after another under one deadline. A pair whose
 * request fails, or whose answer has no rate where it had one, keeps the rate it had in
 * `previous` (for a week of its receipt), or else has none.
 */
export function getCurrencies(
  previous: readonly CurrencyPair[] = [],
  signal?: AbortSignal,
): Promise<LoadedList<CurrencyPair>> {
  // By name: rates kept on the device carry copies of the currency records.
  const kept = stillKept(previous);
  const earlierOf = (base: Currency, symbol: Currency) =>
    kept.find((pair) => pair.base.name === base.name && pair.symbol.name === symbol.name);
  return loadInTurn(
    CURRENCY_PAIRS,
    async ({ base, symbol }) => {
      const quote = await getQuote(base.name, symbol.name, signal);
      // An answer without a rate (JSON null, no data) must not wipe the rate already known.
      if (quote.value === undefined && earlierOf(base, symbol)?.value !== undefined)
        throw new d.DecodeError('currency list without a rate');
      return { base, symbol, ...quote };
    },
    ({ base, symbol }, error) => {
      console.log('err', error);
      const earlier = earlierOf(base, symbol);
      if (!earlier) return { base, symbol, ...quoteOf({}), requestDate: NO_REQUEST_DATE };
      return earlier.base === base && earlier.symbol === symbol
        ? earlier
        : { ...earlier, base, symbol };
    },
    undefined,
    signal,
  );
}

/** The inverse pair, freshly quoted by the backend rather than inverted here. */
export async function swapAsync(pair: CurrencyPair): Promise<CurrencyPair> {
  const quote = await getQuote(pair.symbol.name, pair.base.name);
  return { base: pair.symbol, symbol: pair.base, ...quote };
}

export const currencyQueries = {
  /** The listed pairs, kept on the device; each reload starts from those shown. */
  pairs: () =>
    queryOptions({
      queryKey: ['currency', 'pairs'] as const,
      queryFn: (context) =>
        getCurrencies(lastAnswer<LoadedList<CurrencyPair>>(context)?.items, context.signal),
      ...RELOAD.currencyList,
      ...PERSISTED,
      meta: { ...PERSISTED.meta, log: 'err' },
    }),
  series: (base: string, symbol: string, period: Period) =>
    queryOptions({
      queryKey: ['currency', 'series', base, symbol, period] as const,
      queryFn: async () => ({
        base,
        symbol,
        period,
        ...(await fetchRateSeries(base, symbol, period)),
      }),
      ...RELOAD.currencySeries,
      meta: { log: 'err' },
    }),
};

/** The swap button's request: a failure is logged and changes nothing. */
export const swapMutation = { mutationFn: swapAsync, meta: { log: 'err' } } as const;
