import { partialMatchKey, replaceEqualDeep, type QueryKey } from '@tanstack/react-query';

import { plausiblePercent } from '@/core/numbers';
import { shownTimeValue } from '@/core/times';
import type { Trend } from '@/core/trend';

import {
  FAIL,
  boolean,
  list,
  map,
  number,
  object,
  string,
  type Decoder,
  type Fail,
} from '@/net/decode';
import type { LoadedList } from './inTurn';

/**
 * Answers kept on the device are read back as the screens draw them, so each is checked by a
 * decoder of that shape before anything draws it: a figure out of range, a null where a number
 * belongs, a list that is no list never reaches a screen. Each feature's api.ts names the decoder
 * of its kept queries as it loads; answers restored before that are checked then.
 */
type Shape = { readonly root: QueryKey; readonly decode: Decoder<unknown> };

const shapes: Shape[] = [];
const listeners = new Set<(shape: Shape) => void>();

/** Names the decoder of the kept answers under `root` (a key prefix). */
export function keptShape<T>(root: QueryKey, decode: Decoder<T>): void {
  const shape = { root, decode };
  shapes.push(shape);
  listeners.forEach((listener) => listener(shape));
}

/** The shapes named so far, and then each one named later. */
export function eachKeptShape(listener: (shape: Shape) => void): void {
  shapes.forEach(listener);
  listeners.add(listener);
}

/**
 * A kept answer as it may be drawn: `data` itself when it passes unchanged, what is left of it
 * when an item failed, or `FAIL` when its shape cannot be read at all.
 */
export function checkKept(shape: Shape, data: unknown): { data: unknown; changed: boolean } | Fail {
  const value = shape.decode(data);
  if (value === FAIL) return FAIL;
  // Compared as the text it is kept as: a member left undefined is no change.
  const unchanged = replaceEqualDeep(data, JSON.parse(JSON.stringify(value))) === data;
  return unchanged ? { data, changed: false } : { data: value, changed: true };
}

export const isUnder = (shape: Shape, queryKey: QueryKey) => partialMatchKey(queryKey, shape.root);

/** Missing, or read by `decoder`: a member that is there must be readable. */
export const absentOr =
  <T>(decoder: Decoder<T>): Decoder<T | undefined> =>
  (input) =>
    input === undefined ? undefined : decoder(input);

/** A time as the lists write it ("YYYY/MM/DD HH:mm"), or `other` (the text of no time). */
export const shownTime = (...other: string[]): Decoder<string> => {
  return (input) => {
    const text = string(input);
    if (text === FAIL) return FAIL;
    return other.includes(text) || shownTimeValue(text) !== undefined ? text : FAIL;
  };
};

const keptChange: Decoder<Trend> = object({
  trendPoint: absentOr(map(number, (value) => (Math.abs(value) < 1e7 ? value : FAIL))),
  trendPercent: absentOr(map(number, (value) => plausiblePercent(value) ?? FAIL)),
});

/**
 * A kept item with its change, read with the ranges of a fresh one: less than any price or rate,
 * and a plausible per cent (also as the text that rates were once kept with). A change comes
 * whole, in both forms or in neither, and only beside the figure (`figureOf`) it is a change of.
 */
export function withKeptTrend<T>(
  item: Decoder<T>,
  figureOf: (item: T) => number | undefined,
): Decoder<T & Trend> {
  return (input) => {
    const read = item(input);
    const change = keptChange(input);
    if (read === FAIL || change === FAIL) return FAIL;
    const { trendPoint, trendPercent } = change;
    if ((trendPoint === undefined) !== (trendPercent === undefined)) return FAIL;
    if (trendPoint !== undefined && figureOf(read) === undefined) return FAIL;
    return { ...read, ...change };
  };
}

/**
 * A kept list of one item per source, in the sources' order. A source whose kept item cannot be
 * read has none, as if it had never been answered ("-"), so one damaged item costs only its card.
 */
export function keptList<S, T>(
  sources: readonly S[],
  item: Decoder<T>,
  sameAs: (item: T, source: S) => boolean,
  none: (source: S) => T,
): Decoder<LoadedList<T>> {
  return map(object({ items: list(item), failed: boolean }), ({ items, failed }) => ({
    items: sources.map((source) => items.find((kept) => sameAs(kept, source)) ?? none(source)),
    failed,
  }));
}
