/*
 * Checks that a series loaded through the web worker ends just as one loaded on the page. The
 * first group packs and unpacks a read series directly, whole and thinned. The second puts a fake
 * worker, window and document on the global object and runs the real page and worker modules
 * against each other in one process. Both modules keep state in module variables, so the order of
 * resetting modules, installing the fakes and loading matters in each test.
 */
import { TimeoutError } from '@/net/deadline';
import { MAX_BODY_BYTES, REQUEST_TIMEOUT_MS } from '@/core/limits';
import { stubFetch } from '@/test-utils';

import { RATE_SERIES } from '@/net/rateSeries';
import { PRICE_SERIES } from '@/net/priceSeries';

import type { SeriesAnswer } from '@/net/seriesAnswer';
import { packSeries, unpackSeries } from './pack';
import type { SeriesCancel, SeriesReply, SeriesRequest } from './protocol';
import { readSeries } from './read';

const RATES = '/api/currency/list';
const URL = `http://127.0.0.1:4000/backend${RATES}?base=EUR&symbol=HUF&period=W`;

/** `count` rates a minute apart, newest first, with one spike up and one down. */
function rateBody(count: number) {
  // Entry 0 is stamped 2026-12-22 09:00:00 and entry 1 08:59:00. Other values stay between 399 and
  // 401, so the spikes at 777 and 4321 are the sole extremes; a body needs more than 4321 entries
  // to hold both.
  const data = Array.from({ length: count }, (_, i) => ({
    date: new Date(Date.UTC(2026, 11, 22, 9) - i * 60_000)
      .toISOString()
      .replace('T', ' ')
      .slice(0, 19),
    value: i === 777 ? 420 : i === 4321 ? 380 : 400 + Math.sin(i / 30),
  }));
  // These figures are fixed and not worked out from the data, so a short body still claims 420 and
  // 380.
  return { open: 399.5, highest: 420, lowest: 380, data };
}

describe('packing a read series for another thread', () => {
  it.each<[string, SeriesAnswer<unknown>, unknown]>([
    ['rate', RATE_SERIES as SeriesAnswer<unknown>, rateBody(3)],
    [
      'price',
      PRICE_SERIES as SeriesAnswer<unknown>,
      [{ created_at: '2026-12-22T10:00:00+01:00', lastPx: '231.25' }],
    ],
  ])('gives back the %s answer as read, when it fits', async (_name, kind, body) => {
    stubFetch([['/', { body }]]);
    const read = await readSeries(kind, URL);
    // structuredClone stands in for the crossing between threads. Three points are far below 300
    // columns, so nothing may be thinned away.
    expect(unpackSeries(kind, structuredClone(packSeries(kind, read, 300)))).toEqual(read);
  });

  it('thins a long one by time, keeping its ends, its extremes and its figures', async () => {
    stubFetch([[RATES, { body: rateBody(10_000) }]]);
    const read = await readSeries(RATE_SERIES, URL);
    const thinned = unpackSeries(RATE_SERIES, packSeries(RATE_SERIES, read, 100));
    const values = thinned.series.map((p) => p.lastPx);
    const times = thinned.series.map((p) => +p.dateTime);

    // Each column keeps at most two points, plus the first and last of all: 202 out of 10,000
    // here.
    expect(thinned.series.length).toBeLessThanOrEqual(2 * 100 + 2);
    expect(thinned.series[0]).toEqual(read.series[0]);
    expect(thinned.series.at(-1)).toEqual(read.series.at(-1));
    // Each spike is a single point among about a hundred in its column, so taking every hundredth
    // point would most likely lose it.
    expect(Math.max(...values)).toBe(420);
    expect(Math.min(...values)).toBe(380);
    // The body runs newest first, yet the points must come out oldest first.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(thinned).toMatchObject({ open: 399.5, highest: 420, lowest: 380 });
  });
});

/** The worker module's scope, loaded afresh with the other modules. */
function workerScope() {
  // Loading the module sets onmessage on the global object. Within one test later calls get the
  // same cached module, so its map of running loads survives from a request to its cancel.
  jest.requireActual('./worker');
  return globalThis as unknown as { onmessage: (event: { data: unknown }) => void };
}

/**
 * A worker run in this process: messages cross by structured clone, as between threads;
 * `broken` makes its script fail to start, `silent` never answers (as a worker whose clock the
 * page's fake one does not move).
 */
function installWorker({ broken = false, silent = false } = {}) {
  const posted: (SeriesRequest | SeriesCancel)[] = [];
  class FakeWorker {
    onmessage: ((event: { data: SeriesReply }) => void) | null = null;
    onerror: (() => void) | null = null;
    terminate = jest.fn();
    constructor(readonly script: string) {
      const scope = globalThis as unknown as { postMessage: (reply: SeriesReply) => void };
      // Replies arrive in a later task, as from a real worker. The transfer list is ignored and
      // the buffers are copied.
      scope.postMessage = (reply) =>
        setTimeout(() => this.onmessage?.({ data: structuredClone(reply) }));
    }
    postMessage(message: SeriesRequest | SeriesCancel) {
      // Recorded before the mode is looked at, so a broken or silent worker's messages can be
      // checked too.
      posted.push(message);
      if (broken) setTimeout(() => this.onerror?.());
      else if (!silent) workerScope().onmessage({ data: structuredClone(message) });
    }
  }
  // A width of 390 at four columns per pixel makes the 1560 columns expected below.
  Object.assign(globalThis, {
    Worker: FakeWorker,
    window: { screen: { width: 390 }, innerWidth: 390 },
    document: {
      querySelector: (selector: string) =>
        selector === 'meta[name="series-worker"]'
          ? { getAttribute: () => '/_expo/static/js/web/series-worker-0.js' }
          : null,
    },
  });
  return posted;
}

type Outcome = { value?: unknown; failure?: { type: string; name: string; message: string } };

/**
 * Turns either ending into plain data, so that two loads can be compared with toEqual.
 */
const outcome = (load: Promise<unknown>): Promise<Outcome> =>
  load.then(
    (value) => ({ value }),
    (error: Error) => ({
      // By the class's name: each fresh load of the modules has classes of its own.
      failure: { type: error.constructor.name, name: error.name, message: error.message },
    }),
  );

describe('loading a series in the web worker', () => {
  let loadSeries: typeof import('./load.web').loadSeries;
  const global = globalThis as Record<string, unknown>;
  const saved = ['Worker', 'window', 'document', 'postMessage'].map((name) => [name, global[name]]);

  beforeEach(() => {
    // The page module remembers its worker, even a failed one, and its last id. A fresh copy tries
    // to start again and counts from 1.
    jest.resetModules();
  });
  afterEach(() => {
    for (const [name, value] of saved) global[name as string] = value;
  });

  // Call this after installWorker: the first load decides whether there is a worker, and that
  // answer is kept.
  const load = () => {
    ({ loadSeries } = jest.requireActual<typeof import('./load.web')>('./load.web'));
    return loadSeries(RATE_SERIES, URL);
  };

  it.each<[string, Parameters<typeof stubFetch>[0]]>([
    ['a readable series', [[RATES, { body: rateBody(5) }]]],
    ['an empty one', [[RATES, { body: { data: [] } }]]],
    ['an answer without data', [[RATES, { body: { open: 1 } }]]],
    ['a failure status', [[RATES, { status: 503 }]]],
    ['no connection', []],
    ['an answer over the size limit', [[RATES, { text: 'x'.repeat(MAX_BODY_BYTES + 1) }]]],
    ['a body that is no JSON', [[RATES, { text: '{"data": [' }]]],
  ])('ends %s as loading it on the page does', async (_name, routes) => {
    stubFetch(routes);
    // The page's own result is the yardstick, taken from the same stubbed routes before the worker
    // is put in place.
    const onPage = await outcome(readSeries(RATE_SERIES, URL));
    installWorker();
    const inWorker = await outcome(load());
    expect(inWorker).toEqual(onPage);
  });

  it('asks for a series thinned to quarter pixels of the screen, and reads a long one so', async () => {
    stubFetch([[RATES, { body: rateBody(10_000) }]]);
    const posted = installWorker();
    const read = await load();
    // Exactly one message also shows that a load which ends normally sends no cancel.
    expect(posted).toEqual([expect.objectContaining({ kind: 'rates', url: URL, columns: 1560 })]);
    expect(read.series.length).toBeLessThanOrEqual(2 * 1560 + 2);
  });

  it("fails a load with a time-out by the page's clock, and has its request aborted", async () => {
    const posted = installWorker({ silent: true });
    jest.useFakeTimers();
    try {
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // comes. It compares the message, as the reloaded modules have a TimeoutError class of their
      // own.
      const failure = expect(load()).rejects.toThrow(new TimeoutError().message);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await failure;
    } finally {
      // Real timers must be back before the wait of 10 ms further down, which would otherwise
      // never end.
      jest.useRealTimers();
    }
    expect(posted).toEqual([expect.objectContaining({ id: 1 }), { cancel: 1 }]);

    // The worker aborts the request it is told to drop, and ends it as a failure.
    const signals: AbortSignal[] = [];
    // This fetch settles only by being aborted, so a reply proves that the cancel reached the
    // request.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => {
          signals.push(init.signal!);
          init.signal!.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const replies: SeriesReply[] = [];
    global.postMessage = (reply: SeriesReply) => replies.push(reply);
    const scope = workerScope();
    // The worker registers its controller before its first await, so a cancel sent right after
    // finds it. In the reverse order there would be nothing to abort.
    scope.onmessage({ data: { id: 2, kind: 'rates', url: URL, columns: 100 } });
    scope.onmessage({ data: { cancel: 2 } });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(signals[0].aborted).toBe(true);
    // Even a dropped load answers; the page has already removed its id and ignores the reply.
    expect(replies).toEqual([{ id: 2, ok: false, name: 'Error', message: 'aborted' }]);
  });

  it('loads on the page when the worker script does not start, or the page names none', async () => {
    const fetched = stubFetch([[RATES, { body: rateBody(5) }]]);
    installWorker({ broken: true });
    await expect(load()).resolves.toMatchObject({ open: 399.5 });
    // Once broken, the worker is not asked again.
    await expect(loadSeries(RATE_SERIES, URL)).resolves.toMatchObject({ open: 399.5 });
    // One request for each load, both made on the page, as the broken worker never runs the worker
    // module.
    expect(fetched).toHaveBeenCalledTimes(2);

    jest.resetModules();
    // The fake Worker class is still installed, so the absent document alone sends this load to
    // the page.
    global.document = undefined;
    await expect(load()).resolves.toMatchObject({ open: 399.5 });
  });
});
