/**
 * On the web a series is requested, parsed, read and thinned in a worker: parsing a 4 MB answer
 * alone holds a thread for longer than a frame may take. Where the page names no worker script
 * (a development server) or it fails to start, the series loads on the page as on a phone.
 */
import { RequestError } from '@/net/request';
import { DecodeError } from '@/net/decode';
import { TimeoutError, withDeadline } from '@/net/deadline';
import { BodyTooLargeError, RedirectedError } from '@/net/http';
import { REQUEST_TIMEOUT_MS } from '@/core/limits';

import type { SeriesAnswer } from '@/net/seriesAnswer';
import { unpackSeries } from './pack';
import { WORKER_META, type SeriesReply } from './protocol';
import { readSeries } from './read';

type Waiting = { settle: (reply: SeriesReply) => void; onThisThread: () => void };

/** The failures a load may end in, by name; any other comes back as a plain Error of its name. */
const FAILURES: Record<string, new (message: string) => Error> = {
  RequestError,
  TimeoutError,
  BodyTooLargeError,
  RedirectedError,
  DecodeError,
  TypeError,
  SyntaxError,
  RangeError,
};

function failureOf(name: string, message: string): Error {
  const error = new (FAILURES[name] ?? Error)(message);
  error.name = name;
  error.message = message;
  return error;
}

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, Waiting>();

function startWorker(): Worker | null {
  const script =
    typeof document === 'undefined'
      ? null
      : document.querySelector(`meta[name="${WORKER_META}"]`)?.getAttribute('content');
  if (!script || typeof Worker !== 'function') return null;
  let started: Worker;
  try {
    started = new Worker(script);
  } catch {
    return null;
  }
  started.onmessage = ({ data }: MessageEvent<SeriesReply>) => {
    const load = waiting.get(data.id);
    waiting.delete(data.id);
    load?.settle(data);
  };
  // Every answer is posted, failures too: an error here means the script itself did not run.
  started.onerror = () => {
    started.terminate();
    worker = null;
    const loads = [...waiting.values()];
    waiting.clear();
    loads.forEach((load) => load.onThisThread());
  };
  return started;
}

/**
 * Columns of a quarter pixel across the screen, which no plot is wider than: a series comes as
 * it is up to eight points per pixel, the chart thinning it further as it always has, and only a
 * longer one is thinned here, keeping each quarter pixel's lowest and highest point.
 */
const COLUMNS_PER_PIXEL = 4;
const columns = () =>
  COLUMNS_PER_PIXEL * Math.ceil(Math.max(1, window.screen?.width ?? 0, window.innerWidth ?? 0));

/** Starts the worker ahead of the first chart, so its script is at hand with no connection. */
export function startSeriesWorker(): void {
  if (worker === undefined) worker = startWorker();
}

/** A load the worker gave back, to be made on the page. */
const ON_THIS_THREAD = Symbol('on this thread');

export async function loadSeries<T, Rest>(answer: SeriesAnswer<T, Rest>, url: string): Promise<T> {
  if (worker === undefined) worker = startWorker();
  if (!worker) return readSeries(answer, url);
  const id = ++lastId;
  const running = worker;
  // The page's own deadline as well as the worker's: a load ends in time by the page's clock,
  // as a request sent from the page does, and its request is aborted, freeing its connection.
  const reply = await withDeadline(
    REQUEST_TIMEOUT_MS,
    (signal) =>
      new Promise<SeriesReply | typeof ON_THIS_THREAD>((resolve) => {
        const cancel = () => {
          waiting.delete(id);
          running.postMessage({ cancel: id });
        };
        signal.addEventListener('abort', cancel, { once: true });
        const settle = (reply: SeriesReply | typeof ON_THIS_THREAD) => {
          signal.removeEventListener('abort', cancel);
          resolve(reply);
        };
        waiting.set(id, { settle, onThisThread: () => settle(ON_THIS_THREAD) });
        running.postMessage({ id, kind: answer.kind, url, columns: columns() });
      }),
  );
  // A load given back starts on the page with a deadline of its own.
  if (reply === ON_THIS_THREAD) return readSeries(answer, url);
  if (reply.ok) return unpackSeries(answer, reply);
  throw failureOf(reply.name, reply.message);
}
