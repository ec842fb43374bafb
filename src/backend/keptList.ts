import type { QueryFunctionContext } from '@tanstack/react-query';

import { dayjs } from '@/core/dates';

import { loadInTurn, type LoadedList } from './inTurn';
import { KEPT_FOR_MS } from './queryClient';

/**
 * What the query's last successful load left, for a load that keeps what it had wherever its own
 * request fails. A failed load leaves nothing to fall back on.
 */
export function lastAnswer<T>({ client, queryKey }: QueryFunctionContext): T | undefined {
  const state = client.getQueryState<T>(queryKey);
  return state?.status === 'success' ? state.data : undefined;
}

/** The items of the list's last successful load, for the next load to keep. */
export const lastItems = <T>(context: QueryFunctionContext): readonly T[] | undefined =>
  lastAnswer<LoadedList<T>>(context)?.items;

type Item = { requestDate: string };

/** How a list keeps its items. */
export type KeptList<S, T extends Item> = {
  /** The debug-log tag of a failed item. */
  log: string;
  /** Which item of an earlier load stands for the source. */
  sameAs: (item: T, source: S) => boolean;
  /** Whether an answered item has its figure; one without says nothing new. */
  hasFigure: (item: T) => boolean;
  /** The failure of an answer without its figure where the earlier item had one. */
  withoutFigure: () => Error;
  /** The item of a source that has never been answered (or not within the week). */
  none: (source: S) => T;
  /** The earlier item as it stands in for the source: kept items carry copies of its record. */
  restamp: (earlier: T, source: S) => T;
};

/**
 * The items of an earlier load still fit to stand in for a failed request: those received
 * ("YYYY/MM/DD HH:mm") within the time kept answers stay usable. A failed reload passes a kept
 * item on unchanged, so without this a figure would be kept for as long as reloads keep failing.
 */
function stillKept<T extends Item>(items: readonly T[]): T[] {
  const oldest = Date.now() - KEPT_FOR_MS;
  return items.filter(
    (item) => dayjs(item.requestDate, 'YYYY/MM/DD HH:mm', true).valueOf() >= oldest,
  );
}

/**
 * Loads the list one source after another under one deadline. A source whose request fails, or
 * whose answer lacks the figure its earlier item had, keeps the item last received for it (for a
 * week of its receipt), or else has none, so that a lost connection never shows up as a figure.
 */
export function loadKeepingLast<S, T extends Item>(
  sources: readonly S[],
  load: (source: S) => Promise<T>,
  previous: readonly T[],
  list: KeptList<S, T>,
  /** Cancels the load: a new one took its place, and this list is never shown. */
  signal?: AbortSignal,
): Promise<LoadedList<T>> {
  const kept = stillKept(previous);
  const earlierOf = (source: S) => kept.find((item) => list.sameAs(item, source));
  return loadInTurn(
    sources,
    async (source) => {
      const item = await load(source);
      const earlier = earlierOf(source);
      if (!list.hasFigure(item) && earlier && list.hasFigure(earlier)) throw list.withoutFigure();
      return item;
    },
    (source, error) => {
      console.log(list.log, error);
      const earlier = earlierOf(source);
      return earlier ? list.restamp(earlier, source) : list.none(source);
    },
    undefined,
    signal,
  );
}
