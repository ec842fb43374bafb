import { decodeOrThrow } from '@/backend/decode';
import { sendRequest } from '@/backend/request';

import type { SeriesAnswer } from './answer';

/** Requests a series and reads it; fails like any request, or when the answer is unreadable. */
export async function readSeries<T, Rest>(
  { decoder, what }: SeriesAnswer<T, Rest>,
  url: string,
  signal?: AbortSignal,
): Promise<T> {
  return decodeOrThrow(decoder, await sendRequest(url, 'GET', undefined, signal), what);
}
