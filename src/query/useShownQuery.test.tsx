/*
 * Runs the hook against a real query client and changes what it shows by rerendering with another
 * pair or period. Both tests wait for the first series to arrive, rerender, then look at the
 * second element of the returned tuple, the data a screen would show. Each has its own client,
 * cleared at its end.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/query/queryClient';

import { useShownQuery } from './useShownQuery';

/** A series by pair and period; the pair "XXX" fails. */
const series = (pair: string, period: string) => ({
  queryKey: ['series', pair, period] as const,
  queryFn: async () => {
    if (pair === 'XXX' || period === 'bad') throw new Error('lost');
    return `${pair} ${period}`;
  },
});

/**
 * `family` is worked out from the pair of the current render, so it moves along with the key.
 */
function setUp(family: (pair: string) => readonly string[]) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    ({ pair, period }: { pair: string; period: string }) =>
      useShownQuery(series(pair, period), family(pair)),
    { wrapper, initialProps: { pair: 'EUR', period: 'D' } },
  );
  return { client, hook };
}

describe('useShownQuery', () => {
  it.each([
    ['a failed period of the same pair keeps the series shown', 'EUR', 'bad', 'EUR D'],
    ['a failed other pair shows none of the first pair', 'XXX', 'D', undefined],
  ])('%s', async (_case, pair, period, shown) => {
    // For "XXX" the family is ['series', 'XXX'], which the kept key ['series', 'EUR', 'D'] does
    // not start with; for "EUR" it does.
    const { client, hook } = setUp((of) => ['series', of]);
    await waitFor(() => expect(hook.result.current[1]?.data).toBe('EUR D'));
    hook.rerender({ pair, period });
    await waitFor(() => expect(hook.result.current[0].isError).toBe(true));
    expect(hook.result.current[1]?.data).toBe(shown);
    client.clear();
  });

  it('keeps what it shows as the same object while nothing changes', async () => {
    const { client, hook } = setUp(() => ['series']);
    await waitFor(() => expect(hook.result.current[1]?.data).toBe('EUR D'));
    const first = hook.result.current[1];
    // This builds a new options object and key array, so the same object can come back only if
    // keys are compared by hash.
    hook.rerender({ pair: 'EUR', period: 'D' });
    expect(hook.result.current[1]).toBe(first);
    client.clear();
  });
});
