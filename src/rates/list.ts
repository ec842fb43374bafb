/**
 * The currency list: the four pairs' latest quotes. Below the features, since the currency tab
 * lists it and the product sheet prices in forints with its EUR / HUF rate.
 */
import { queryOptions } from '@tanstack/react-query';

import { API } from '@/backend/api';
import * as d from '@/backend/decode';
import { loadInTurn, stillKept, type LoadedList } from '@/backend/inTurn';
import { PERSISTED, RELOAD, lastAnswer } from '@/backend/queryClient';
import type { Period } from '@/charts/series';

import {
  CURRENCY_PAIRS,
  NO_REQUEST_DATE,
  quoteOf,
  type Currency,
  type CurrencyPair,
} from './currencies';
import { currencyAnswer } from './rateSeries';

/** The rates of a pair over a period, as the backend quotes them. */
export async function fetchRates(base: string, symbol: string, period: Period) {
  return d.decodeOrThrow(
    currencyAnswer,
    await API.getCurrenciesByDate(base, symbol, period),
    'currency list',
  );
}

/** The latest one-day quote of a pair; fails when its request fails or its answer is unreadable. */
export async function getQuote(base: string, symbol: string) {
  return quoteOf(await fetchRates(base, symbol, 'D'));
}

/**
 * The four pairs with their quotes, asked for one after another under one deadline. A pair whose
 * request fails, or whose answer has no rate where it had one, keeps the rate it had in
 * `previous` (for a week of its receipt), or else has none.
 */
export function getCurrencies(
  previous: readonly CurrencyPair[] = [],
): Promise<LoadedList<CurrencyPair>> {
  // By name: rates kept on the device carry copies of the currency records.
  const kept = stillKept(previous);
  const earlierOf = (base: Currency, symbol: Currency) =>
    kept.find((pair) => pair.base.name === base.name && pair.symbol.name === symbol.name);
  return loadInTurn(
    CURRENCY_PAIRS,
    async ({ base, symbol }) => {
      const quote = await getQuote(base.name, symbol.name);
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
  );
}

/** The listed pairs, kept on the device; each reload starts from those shown. */
export const currencyListQuery = () =>
  queryOptions({
    queryKey: ['currency', 'pairs'] as const,
    queryFn: (context) => getCurrencies(lastAnswer<LoadedList<CurrencyPair>>(context)?.items),
    ...RELOAD.currencyList,
    ...PERSISTED,
    meta: { ...PERSISTED.meta, log: 'err' },
  });
