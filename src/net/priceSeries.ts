/**
 * Reading the backend's price series. Kept apart from the queries: a long series is also read off
 * the main thread, where only the decoders run.
 */
import * as d from '@/net/decode';
import { readTime } from '@/net/readTime';
import { describeSeries, type PricePoint } from '@/net/seriesAnswer';

/** A series element; one without a readable time or a plausible price is left out. */
const seriesPoint = d.object({
  created_at: d.map(d.string, (text) => readTime(text) ?? d.FAIL),
  lastPx: d.price,
});

/** A price series, oldest first (the backend sends it newest first). */
export const priceSeriesAnswer = d.map(d.list(seriesPoint), (points) =>
  points.map((p): PricePoint => ({ dateTime: p.created_at, lastPx: p.lastPx })).reverse(),
);

/** A contract month's series as the chart loads it, which the web reads off the page's thread. */
export const PRICE_SERIES = describeSeries({
  kind: 'prices',
  decoder: priceSeriesAnswer,
  what: 'price series',
  split: (points: PricePoint[]) => [points, null],
  join: (points) => points,
});
