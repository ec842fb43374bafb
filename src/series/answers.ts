/**
 * The long series answers: how each is read, and how it travels between threads. Only decoders
 * and plain functions are imported here, so that a worker can run it without the app.
 */
import * as d from '@/backend/decode';
import { readTime } from '@/charts/readTime';
import type { PricePoint } from '@/charts/series';
import { thinByPixel } from '@/charts/thin';
import { rateSeriesAnswer, type RateSeries } from '@/currency/rateSeries';
import { seriesAnswer } from '@/products/priceSeries';

type Kind<T, Rest> = {
  decoder: d.Decoder<T>;
  /** What a failure to read it is called. */
  what: string;
  split: (answer: T) => [points: readonly PricePoint[], rest: Rest];
  join: (points: PricePoint[], rest: Rest) => T;
};

const kind = <T, Rest>(k: Kind<T, Rest>) => k;

export const SERIES_ANSWERS = {
  rates: kind({
    decoder: rateSeriesAnswer,
    what: 'currency series',
    split: ({ series, ...figures }: RateSeries) => [series, figures],
    join: (series, figures: Omit<RateSeries, 'series'>): RateSeries => ({ series, ...figures }),
  }),
  prices: kind({
    decoder: seriesAnswer,
    what: 'price series',
    split: (points: PricePoint[]) => [points, null],
    join: (points) => points,
  }),
};

export type SeriesKind = keyof typeof SERIES_ANSWERS;
export type SeriesOf<K extends SeriesKind> = d.Decoded<(typeof SERIES_ANSWERS)[K]['decoder']>;

/** A read series as it crosses to another thread: two number arrays, moved rather than copied. */
export type PackedSeries = { times: Float64Array; values: Float64Array; rest: unknown };

const timeOf = (time: string | Date) =>
  typeof time === 'string' ? (readTime(time)?.getTime() ?? NaN) : time.getTime();

/**
 * Packs a read series, thinned by time to about two points per column of `columns` evenly spaced
 * ones over its span (each column's lowest and highest, the first and the last point). A series
 * that fits comes whole; the chart thins what it draws again by its own pixels.
 */
export function packSeries<K extends SeriesKind>(
  kind: K,
  answer: SeriesOf<K>,
  columns: number,
): PackedSeries {
  const { split } = SERIES_ANSWERS[kind] as unknown as Kind<SeriesOf<K>, unknown>;
  const [points, rest] = split(answer);
  const n = points.length;
  const times = new Float64Array(n);
  const values = new Float64Array(n);
  let first = Infinity;
  let last = -Infinity;
  for (let k = 0; k < n; k++) {
    times[k] = timeOf(points[k].dateTime);
    values[k] = points[k].lastPx;
    if (times[k] < first) first = times[k];
    if (times[k] > last) last = times[k];
  }
  const scale = last > first ? columns / (last - first) : 0;
  const xs = times.map((time) => (time - first) * scale);
  const kept = thinByPixel(xs, values, columns);
  if (kept.length === n) return { times, values, rest };
  return {
    times: Float64Array.from(kept, (k) => times[k]),
    values: Float64Array.from(kept, (k) => values[k]),
    rest,
  };
}

export function unpackSeries<K extends SeriesKind>(kind: K, packed: PackedSeries): SeriesOf<K> {
  const { join } = SERIES_ANSWERS[kind] as unknown as Kind<SeriesOf<K>, unknown>;
  const points = Array.from(packed.times, (time, k) => ({
    dateTime: new Date(time),
    lastPx: packed.values[k],
  }));
  return join(points, packed.rest);
}
