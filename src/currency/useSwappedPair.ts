import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useId, useState } from 'react';

import { useKeptQuery } from '@/core/useKeptQuery';
import type { CurrencyPair } from '@/rates/currencies';

import { currencyQueries, swapQuotesKey } from './api';

/**
 * The pair a swap button's owner shows: the one it was given, and after a swap the inverse of the
 * pair shown, as the backend quotes it afresh. Each tap asks anew, also while a tap of the same
 * direction is still out (whose answer is then dropped); a pending or failed swap keeps the pair
 * shown. `failed` tells that the latest tap's swap failed.
 */
export function useSwappedPair(given: CurrencyPair) {
  const client = useQueryClient();
  const owner = useId();
  // The direction last tapped; none before the first tap.
  const [asked, setAsked] = useState<Pick<CurrencyPair, 'base' | 'symbol'>>();
  const target = asked ?? given;
  const [{ isError }, kept] = useKeptQuery(
    { ...currencyQueries.quote(owner, target.base, target.symbol), enabled: asked !== undefined },
    swapQuotesKey(owner),
  );
  const pair = (asked && kept?.data) || given;

  const onSwap = useCallback(() => {
    const next = { base: pair.symbol, symbol: pair.base };
    // What an earlier tap of this direction received or still awaits goes first.
    void client.resetQueries({
      queryKey: currencyQueries.quote(owner, next.base, next.symbol).queryKey,
      exact: true,
    });
    setAsked(next);
  }, [client, owner, pair]);

  return { pair, onSwap, failed: asked !== undefined && isError };
}
