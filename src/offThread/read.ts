import { decodeOrThrow } from '@/net/decode';
import { sendRequest } from '@/net/request';

import type { SeriesAnswer } from '@/net/seriesAnswer';

/** Requests a series and reads it; fails like any request, or when the answer is unreadable. */
export async function readSeries<T, Rest>(
  { decoder, what }: SeriesAnswer<T, Rest>,
  url: string,
  signal?: AbortSignal,
): Promise<T> {
  return decodeOrThrow(decoder, await sendRequest(url, 'GET', undefined, signal), what);
}
