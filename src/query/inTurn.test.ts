/*
 * Checks on a fake clock that a list's requests share one time budget and that a failed request
 * costs its own item alone. No test passes a budget, so the default applies, and the clock is
 * moved by hand to bring it to its end.
 */
import { TimeoutError } from '@/net/deadline';

import { loadInTurn } from './inTurn';

describe('loadInTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds a hanging list for one deadline in all, and sends nothing once it has passed', async () => {
    const asked: string[] = [];
    const hang = (source: string) => {
      asked.push(source);
      return new Promise<string>(() => {});
    };
    const fallbacks: unknown[] = [];
    const load = loadInTurn(['a', 'b', 'c'], hang, (source, error) => {
      fallbacks.push(error);
      return `${source}?`;
    });
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(load).resolves.toEqual({ items: ['a?', 'b?', 'c?'], failed: true });
    // With the budget used up by `a`, the other two get their fallbacks without `hang` being
    // called.
    expect(asked).toEqual(['a']);
    expect(fallbacks.every((error) => error instanceof TimeoutError)).toBe(true);
  });

  it('loads one after another; a failure falls back for its own item only', async () => {
    const order: string[] = [];
    const load = loadInTurn(
      ['a', 'b', 'c'],
      async (source) => {
        order.push(source);
        if (source === 'b') throw new Error('lost');
        return source.toUpperCase();
      },
      (source) => `${source}?`,
    );
    await expect(load).resolves.toEqual({ items: ['A', 'b?', 'C'], failed: true });
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('gives the later requests only what the deadline leaves', async () => {
    const slow = (ms: number) =>
      new Promise<string>((resolve) => setTimeout(() => resolve('ok'), ms));
    // `a` ends at 10 s and `b` at 14 s; `c` would need until 18 s, so the deadline, past by 15 s,
    // cuts it off.
    const waits: Record<string, number> = { a: 10_000, b: 4_000, c: 4_000 };
    const load = loadInTurn(
      ['a', 'b', 'c'],
      (source) => slow(waits[source]),
      () => 'late',
    );
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(load).resolves.toEqual({ items: ['ok', 'ok', 'late'], failed: true });
  });
});
