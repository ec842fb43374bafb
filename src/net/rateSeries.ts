/**
 * Reading the backend's currency answers. Kept apart from the queries: a long series is also read
 * off the main thread, where only the decoders run.
 */
import * as d from '@/net/decode';
import { readTime } from '@/net/readTime';
import { describeSeries, type PricePoint } from '@/net/seriesAnswer';

const rate = d.object({
  /** "YYYY-MM-DD HH:mm:ss", local time without zone. */
  date: d.optional(d.string),
  value: d.optional(d.price),
});

/** One rate of the currency list; either member may be missing (a rate out of range too). */
export type Rate = Partial<d.Decoded<typeof rate>>;

/**
 * The backend's currency list with every member read: `data` runs newest first and keeps the
 * places of unreadable entries. Any body at all reads, JSON null included, as the quote of a pair
 * falls back member by member.
 */
export const currencyAnswer = d.withDefault(
  d.object({
    data: d.optional(d.listOfOptional(rate)),
    open: d.optional(d.price),
    highest: d.optional(d.price),
    lowest: d.optional(d.price),
  }),
  { data: undefined, open: undefined, highest: undefined, lowest: undefined },
);

export type CurrencyAnswer = d.Decoded<typeof currencyAnswer>;

/** A period's rates for the chart, oldest first, with the period's figures. */
export type RateSeries = {
  series: PricePoint[];
  open?: number;
  highest?: number;
  lowest?: number;
};

/** The chart's reading: rates without a readable time or value are left out; no `data` fails. */
export const rateSeriesAnswer = d.map(currencyAnswer, (answer): RateSeries | d.Fail => {
  if (!answer.data) return d.FAIL;
  const series: PricePoint[] = [];
  for (const entry of answer.data) {
    const time = entry?.date === undefined ? undefined : readTime(entry.date);
    if (time && entry?.value !== undefined) series.push({ dateTime: time, lastPx: entry.value });
  }
  return {
    series: series.reverse(),
    open: answer.open,
    highest: answer.highest,
    lowest: answer.lowest,
  };
});

/** A pair's series as the chart loads it, which the web reads off the page's thread. */
export const RATE_SERIES = describeSeries({
  kind: 'rates',
  decoder: rateSeriesAnswer,
  what: 'currency series',
  split: ({ series, ...figures }: RateSeries) => [series, figures],
  join: (series, figures: Omit<RateSeries, 'series'>): RateSeries => ({ series, ...figures }),
});
