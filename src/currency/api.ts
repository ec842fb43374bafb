import { queryOptions } from '@tanstack/react-query';

import { SeriesAddress } from '@/net/api';
import { RELOAD } from '@/query/queryClient';
import type { Period } from '@/charts/timeLabels';
import type { CurrencyPair } from '@/rates/currencies';
import { currencyListQuery, getQuote } from '@/rates/list';
import { RATE_SERIES } from '@/net/rateSeries';
import { loadSeries } from '@/offThread/load';

export * from '@/net/rateSeries';

/** A pair's series for the chart; fails when the request fails or the answer has no `data`. */
export async function fetchRateSeries(base: string, symbol: string, period: Period) {
  return loadSeries(RATE_SERIES, SeriesAddress.currencies(base, symbol, period));
}

/** A pair's two currencies. */
export type PairCodes = Pick<CurrencyPair, 'base' | 'symbol'>;

/** The inverse pair, freshly quoted by the backend rather than inverted here. */
export async function swapAsync(pair: PairCodes): Promise<CurrencyPair> {
  const quote = await getQuote(pair.symbol.name, pair.base.name);
  return { base: pair.symbol, symbol: pair.base, ...quote };
}

/** The keys of one pair's series, of every period. */
export const pairSeriesKey = (base: string, symbol: string) =>
  ['currency', 'series', base, symbol] as const;

/**
 * The keys of the pairs one owner's swaps have asked for (a card or an opened sheet, by its React
 * id): each asks and keeps on its own, so no owner shows a quote another one got.
 */
export const swapQuotesKey = (owner: string) => ['currency', 'swap', owner] as const;

export const currencyQueries = {
  /** The listed pairs, shared with the product sheet's forint price. */
  pairs: currencyListQuery,
  series: (base: string, symbol: string, period: Period) =>
    queryOptions({
      queryKey: [...pairSeriesKey(base, symbol), period] as const,
      queryFn: async () => ({
        base,
        symbol,
        period,
        ...(await fetchRateSeries(base, symbol, period)),
      }),
      ...RELOAD.currencySeries,
      meta: { log: 'err' },
    }),
  /**
   * The inverse of a pair, freshly quoted, as a swap asks for it. Only its owner shows it, and each
   * tap asks anew, so it is dropped as soon as no one shows it.
   */
  swap: (owner: string, pair: PairCodes) =>
    queryOptions({
      queryKey: [...swapQuotesKey(owner), pair.symbol.name, pair.base.name] as const,
      queryFn: () => swapAsync(pair),
      ...RELOAD.currencySwap,
      gcTime: 0,
      meta: { log: 'err' },
    }),
};
