import { sendRequest } from '@/backend/request';
import * as d from '@/backend/decode';

import { SERIES_ANSWERS, type SeriesKind, type SeriesOf } from './answers';

/** Requests a series and reads it; fails like any request, or when the answer is unreadable. */
export async function readSeries<K extends SeriesKind>(
  kind: K,
  url: string,
  signal?: AbortSignal,
): Promise<SeriesOf<K>> {
  const { decoder, what } = SERIES_ANSWERS[kind] as unknown as {
    decoder: d.Decoder<SeriesOf<K>>;
    what: string;
  };
  return d.decodeOrThrow(decoder, await sendRequest(url, 'GET', undefined, signal), what);
}
