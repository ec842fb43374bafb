import { readTime } from '@/net/readTime';
import { thinByPixel } from '@/charts/thin';

import type { SeriesAnswer } from '@/net/seriesAnswer';

/** A read series as it crosses to another thread: two number arrays, moved rather than copied. */
export type PackedSeries = { times: Float64Array; values: Float64Array; rest: unknown };

const timeOf = (time: string | Date) =>
  typeof time === 'string' ? (readTime(time)?.getTime() ?? NaN) : time.getTime();

/**
 * Packs a read series, thinned by time to about two points per column of `columns` evenly spaced
 * ones over its span (each column's lowest and highest, the first and the last point). A series
 * that fits comes whole; the chart thins what it draws again by its own pixels.
 */
export function packSeries<T, Rest>(
  { split }: SeriesAnswer<T, Rest>,
  answer: T,
  columns: number,
): PackedSeries {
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

export function unpackSeries<T, Rest>({ join }: SeriesAnswer<T, Rest>, packed: PackedSeries): T {
  const points = Array.from(packed.times, (time, k) => ({
    dateTime: new Date(time),
    lastPx: packed.values[k],
  }));
  return join(points, packed.rest as Rest);
}
