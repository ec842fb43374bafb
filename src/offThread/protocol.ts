import type { SeriesKind } from '@/net/seriesAnswer';
import type { PackedSeries } from './pack';

/** Where the web page names the built worker script (written there by the web export). */
export const WORKER_META = 'series-worker';

export type SeriesRequest = { id: number; kind: SeriesKind; url: string; columns: number };

/** The page gave up on a load: its request is aborted, and it answers nothing the page reads. */
export type SeriesCancel = { cancel: number };

/** A load's outcome; a failure by the name and message of its error, which do not cross as such. */
export type SeriesReply =
  | ({ id: number; ok: true } & PackedSeries)
  | { id: number; ok: false; name: string; message: string };
