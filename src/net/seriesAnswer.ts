import type { Decoder } from '@/net/decode';

/** One value of a series: an ISO 8601 time (or an instant a caller appends) and its value. */
export type PricePoint = { dateTime: string | Date; lastPx: number };

/** The long series the web reads off the page's thread, by the name the worker knows them by. */
export type SeriesKind = 'rates' | 'prices';

/** How a series answer is read, and how its points are taken out and put back for the move. */
export type SeriesAnswer<T, Rest = unknown> = {
  kind: SeriesKind;
  decoder: Decoder<T>;
  /** What a failure to read it is called. */
  what: string;
  split: (answer: T) => [points: readonly PricePoint[], rest: Rest];
  join: (points: PricePoint[], rest: Rest) => T;
};

export const describeSeries = <T, Rest>(answer: SeriesAnswer<T, Rest>) => answer;
