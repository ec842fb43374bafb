import type { QueryFunctionContext } from '@tanstack/react-query';

import { log } from '@/core/log';
import { shownTimeValue } from '@/core/times';

import { loadInTurn, type LoadedList } from './inTurn';
import { STORED_FOR_MS } from './queryClient';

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

/** A list's sources and how it keeps their items. */
export type KeptList<S, T extends Item> = {
  /** One item per source, in this order. */
  sources: readonly S[];
  /** A source's item; fails when its request fails or its answer is unreadable. */
  load: (source: S, signal?: AbortSignal) => Promise<T>;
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
function fitToStandIn<T extends Item>(items: readonly T[]): T[] {
  const oldest = Date.now() - STORED_FOR_MS;
  return items.filter((item) => (shownTimeValue(item.requestDate) ?? Number.NaN) >= oldest);
}

/** Shows a list as far as its load has come. */
export type ShowSoFar<T> = (list: LoadedList<T>) => void;

/** Each query's latest load, so that a load that another replaced shows nothing more. */
const latestLoad = new WeakMap<object, object>();

/**
 * Puts the list into its query as far as the load has come, while the load runs and is the
 * query's latest. The time of the query's figures stays that of its last whole load, and a
 * failure of that load stays told, so the freshness line says what it said until this load ends.
 */
export function showSoFar<T>({ client, queryKey }: QueryFunctionContext): ShowSoFar<T> {
  const query = client.getQueryCache().find<LoadedList<T>>({ queryKey, exact: true });
  if (!query) return () => undefined;
  const load = {};
  latestLoad.set(query, load);
  const before = query.state;
  return (list) => {
    if (latestLoad.get(query) !== load || query.state.fetchStatus !== 'fetching') return;
    const failed = list.failed || (before.status === 'success' && before.data?.failed === true);
    client.setQueryData(queryKey, { ...list, failed }, { updatedAt: before.dataUpdatedAt });
  };
}

/**
 * Loads a list from the items of its last load (`previous`) on; `signal` cancels the load (a new
 * one took its place, and this list is never shown).
 */
export type KeptListLoader<T> = (
  previous?: readonly T[],
  show?: ShowSoFar<T>,
  signal?: AbortSignal,
) => Promise<LoadedList<T>>;

/**
 * The loader of a list, one source after another under one deadline. A source whose request fails,
 * or whose answer lacks the figure its earlier item had, keeps the item last received for it (for
 * a week of its receipt), or else has none, so that a lost connection never shows up as a figure.
 * Each answer is shown as it comes (`show`), the sources still waiting with what they had.
 */
export const keptListLoader =
  <S, T extends Item>(list: KeptList<S, T>): KeptListLoader<T> =>
  (previous = [], show, signal) =>
    loadKeepingLast(list, previous, show, signal);

/** The query function of a list: each reload starts from the items shown, each shown as it comes. */
export const keptListQueryFn =
  <T>(load: KeptListLoader<T>) =>
  (context: QueryFunctionContext) =>
    load(lastItems<T>(context), showSoFar(context), context.signal);

function loadKeepingLast<S, T extends Item>(
  list: KeptList<S, T>,
  previous: readonly T[],
  show?: ShowSoFar<T>,
  signal?: AbortSignal,
): Promise<LoadedList<T>> {
  const { sources } = list;
  const kept = fitToStandIn(previous);
  const earlierOf = (source: S) => kept.find((item) => list.sameAs(item, source));
  const standIn = (source: S) => {
    const earlier = earlierOf(source);
    return earlier ? list.restamp(earlier, source) : list.none(source);
  };
  const answered = new Map<S, T>();
  let failed = false;
  // The first outcome of a source counts (an answer after its deadline comes too late), and the
  // last source's ends the load, which shows the whole list.
  const shown = (source: S, item: T) => {
    if (answered.has(source)) return item;
    answered.set(source, item);
    if (show && answered.size < sources.length) {
      show({ items: sources.map((each) => answered.get(each) ?? standIn(each)), failed });
    }
    return item;
  };
  return loadInTurn(
    sources,
    async (source) => {
      const item = await list.load(source, signal);
      const earlier = earlierOf(source);
      if (!list.hasFigure(item) && earlier && list.hasFigure(earlier)) throw list.withoutFigure();
      return shown(source, item);
    },
    (source, error) => {
      log(list.log, error);
      failed = true;
      return shown(source, standIn(source));
    },
    undefined,
    signal,
  );
}
