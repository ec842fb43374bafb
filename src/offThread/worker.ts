/**
 * The web's worker for long series: requests, parses, reads and thins them off the page's thread,
 * so that a large answer never holds the screen. Built on its own by scripts/build/seriesWorker.ts.
 */
import { SERIES_ANSWERS } from './kinds';
import { packSeries } from './pack';
import type { SeriesCancel, SeriesReply, SeriesRequest } from './protocol';
import { readSeries } from './read';

type WorkerScope = {
  onmessage: ((event: MessageEvent<SeriesRequest | SeriesCancel>) => void) | null;
  postMessage: (message: SeriesReply, transfer?: Transferable[]) => void;
};

const scope = globalThis as unknown as WorkerScope;

const running = new Map<number, AbortController>();

/** Loads one series and answers the page; a failure answers too, never stays silent. */
export async function answerPage({ id, kind, url, columns }: SeriesRequest): Promise<void> {
  const controller = new AbortController();
  running.set(id, controller);
  try {
    const answer = SERIES_ANSWERS[kind];
    const read = await readSeries(answer, url, controller.signal);
    const packed = packSeries(answer, read, columns);
    scope.postMessage({ id, ok: true, ...packed }, [packed.times.buffer, packed.values.buffer]);
  } catch (error) {
    const { name, message } =
      error instanceof Error ? error : { name: 'Error', message: String(error) };
    scope.postMessage({ id, ok: false, name, message });
  } finally {
    running.delete(id);
  }
}

scope.onmessage = ({ data }) => {
  if ('cancel' in data) running.get(data.cancel)?.abort();
  else void answerPage(data);
};
