import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useId, useState } from 'react';

import { useShownQuery } from '@/query/useShownQuery';
import type { CurrencyPair } from '@/rates/currencies';

import { currencyQueries, swapQuotesKey, type PairCodes } from './api';

/**
 * The pair a swap button's owner shows: the one it was given, and after a swap the inverse of the
 * pair shown, as the backend quotes it afresh. Each tap asks anew, also while a tap of the same
 * direction is still out (whose answer is then dropped); a pending or failed swap keeps the pair
 * shown. `failed` tells that the latest tap's swap failed.
 */
export function useSwappedPair(given: CurrencyPair) {
  const client = useQueryClient();
  const owner = useId();
  // The pair the last tap swapped from; none before the first tap.
  const [from, setFrom] = useState<PairCodes>();
  const [{ isError }, kept] = useShownQuery(
    { ...currencyQueries.swap(owner, from ?? given), enabled: from !== undefined },
    swapQuotesKey(owner),
  );
  const pair = (from && kept?.data) || given;

  const onSwap = useCallback(() => {
    const next = { base: pair.base, symbol: pair.symbol };
    // What an earlier tap from this pair received or still awaits goes first.
    void client.resetQueries({ queryKey: currencyQueries.swap(owner, next).queryKey, exact: true });
    setFrom(next);
  }, [client, owner, pair]);

  return { pair, onSwap, failed: from !== undefined && isError };
}
