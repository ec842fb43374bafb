/*
 * Follows kept answers from the query cache to the device's storage and back. The first group
 * writes through the client shared by this file; the later ones start the persistence code again
 * in a fresh module registry, over whatever the test has put in storage. Writes are throttled, so
 * a test moves the fake clock on by 2 seconds to let them through before it looks at what was
 * stored. Storage is not emptied between tests: a snapshot stays until a test replaces or clears
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PERSISTED } from '@/query/queryClient';
import { version as appVersion } from '@/core/appVersion.json';
import { Stored } from '@/device/keys';

import { loadKeptSnapshot } from '@/query/keptSnapshotCode';
import { KEPT_ANSWER_MAX_CHARS, KEPT_ANSWERS_MAX_CHARS, keptAnswersRestored } from './persistence';
import { queryClient } from './appClient';

const KEPT_ANSWERS_KEY = Stored.answerSnapshot.key;

const kept = async () => JSON.parse((await AsyncStorage.getItem(KEPT_ANSWERS_KEY)) ?? 'null');
const keys = async () =>
  ((await kept())?.clientState.queries ?? []).map((query: { queryKey: unknown }) => query.queryKey);

/** Puts an answer in the cache as a load would, with or without the mark to keep it. */
function answer(queryKey: string[], data: unknown, persist: boolean) {
  const query = queryClient.getQueryCache().build(queryClient, {
    queryKey,
    ...(persist ? PERSISTED : {}),
  });
  // Setting the data on the query itself counts as a load's whole answer; the client's
  // `setQueryData` would mark it as manual, as progress shown during a load is.
  query.setData(data);
}

// One fake clock for the whole file: the writer's throttle timer must outlive a test, and the
// timers of the client restored on its own below end with the clock.
beforeAll(async () => {
  // The shared client's restore ends on the real clock first; after this, timers move when a test
  // moves them.
  await keptAnswersRestored;
  jest.useFakeTimers();
});
afterAll(() => jest.useRealTimers());

describe('the kept answers', () => {
  beforeEach(() => queryClient.clear());

  it('keeps the marked answers under their own key, never the others, and skips a huge snapshot', async () => {
    answer(['products', 'quotes'], { items: [], failed: false }, true);
    answer(['ads', 'popup'], { missing: false, ad: { image: 'x', url: '' } }, false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await keys()).toEqual([['products', 'quotes']]);
    const stored = await AsyncStorage.getAllKeys();
    expect(stored).toEqual([KEPT_ANSWERS_KEY]);

    // Too large to write: the device keeps the last snapshot that fitted.
    answer(['frame', 'pages'], 'x'.repeat(KEPT_ANSWERS_MAX_CHARS), true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await keys()).toEqual([['products', 'quotes']]);
  });

  it('leaves out an answer over its own budget and writes the others', async () => {
    answer(['products', 'quotes'], { items: [], failed: false }, true);
    // The content alone fills the budget of one answer, so the title, the icon and the JSON around
    // them push it over.
    answer(
      ['frame', 'pages'],
      [{ title: 'x', content: 'x'.repeat(KEPT_ANSWER_MAX_CHARS), icon: '' }],
      true,
    );
    await jest.advanceTimersByTimeAsync(2000);
    expect(await keys()).toEqual([['products', 'quotes']]);
  });

  it('keeps an answer whose reload failed as an answer, without the failure', async () => {
    answer(['currency', 'pairs'], { items: [], failed: false }, true);
    const query = queryClient.getQueryCache().find({ queryKey: ['currency', 'pairs'] })!;
    // A failed reload leaves the old data beside the error; the snapshot picks queries by their
    // data, not their status, so this one is still written.
    query.setState({ status: 'error', error: new Error('lost'), fetchFailureCount: 1 });
    await jest.advanceTimersByTimeAsync(2000);
    const entry = (await kept()).clientState.queries.find(
      (q: { queryKey: string[] }) => q.queryKey[0] === 'currency',
    );
    expect(entry.state).toMatchObject({ status: 'success', error: null, data: { items: [] } });
  });
});

/** A stored snapshot of `queries`, written a minute ago by this app version. */
function storedSnapshot(queries: unknown[]): string {
  // The library discards a snapshot whose `buster` differs from the running version or whose
  // timestamp is older than the allowed age, so both must hold for anything to be restored.
  return JSON.stringify({
    buster: appVersion,
    timestamp: Date.now() - 60_000,
    clientState: { mutations: [], queries },
  });
}

/** A snapshot as the app writes it, of answers received `age` ms ago. */
function snapshot(entries: [queryKey: string[], data: unknown, age: number][]) {
  const now = Date.now();
  // The states carry no counters, which the restore fills in with 0. For keys of plain strings the
  // JSON text equals the hash the library computes, so a restored answer is found under its key.
  return storedSnapshot(
    entries.map(([queryKey, data, age]) => ({
      queryKey,
      queryHash: JSON.stringify(queryKey),
      meta: { persist: true },
      state: { data, dataUpdatedAt: now - age, status: 'success' },
    })),
  );
}

/** The app's persistence loaded afresh over what the device holds now, with `features` loaded. */
async function restoreAfresh(...features: string[]) {
  let fresh:
    | {
        restored: Promise<void>;
        client: typeof queryClient;
        keptShape: typeof import('@/query/keptShapes').keptShape;
      }
    | undefined;
  // Until restored: the snapshot's code is loaded on the way.
  await jest.isolateModulesAsync(async () => {
    // Features come first so that their shapes are named before the restore checks its answers
    // against them.
    features.forEach((feature) => jest.requireActual(feature));
    fresh = {
      restored:
        jest.requireActual<typeof import('./persistence')>('./persistence').keptAnswersRestored,
      client: jest.requireActual<typeof import('./appClient')>('./appClient').queryClient,
      keptShape:
        jest.requireActual<typeof import('@/query/keptShapes')>('@/query/keptShapes').keptShape,
    };
    await fresh.restored;
  });
  return fresh!;
}

describe('restoring the kept answers', () => {
  const wheat = {
    type: { name: 'wheat', unit: 't', img: 'wheat', provider: 'MATIF', code: 'EBM' },
    date: '2026/12/22 09:00',
    requestDate: '2026/12/22 09:20',
    price: 231.5,
    trendPoint: null,
    trendPercent: 0.76,
  };

  it('checks each answer by its shape, at once or as its feature loads, and writes what is left', async () => {
    await AsyncStorage.setItem(
      KEPT_ANSWERS_KEY,
      snapshot([
        [['products', 'quotes'], { items: [wheat], failed: false }, 60_000],
        [['frame', 'pages'], { pages: 'none' }, 60_000],
        [['currency', 'pairs'], { items: null }, 60_000],
      ]),
    );
    // The rates' feature is left out, so the damaged rates answer is restored unchecked, while the
    // quotes and pages are checked at once.
    const fresh = await restoreAfresh('@/products/api', '@/frame/api');
    const [quote] = fresh.client.getQueryData<{ items: { price?: number }[] }>([
      'products',
      'quotes',
    ])!.items;
    expect(quote).toMatchObject({ price: undefined, requestDate: '-' });
    expect(fresh.client.getQueryData(['frame', 'pages'])).toBeUndefined();
    // Dropping something made the restore write again, so the pages are gone from the device too;
    // the rates still stand there with their null items.
    expect(await keys()).toEqual([
      ['products', 'quotes'],
      ['currency', 'pairs'],
    ]);

    // A feature loaded later, with its screen: its kept answer goes before it is drawn.
    const none = { items: [], failed: false };
    // This decoder returns `none` whatever it is given. Naming a shape runs the check
    // synchronously, so the next line sees the repaired answer without waiting.
    fresh.keptShape(['currency', 'pairs'], () => none);
    expect(fresh.client.getQueryData(['currency', 'pairs'])).toEqual(none);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await keys()).toEqual([
      ['products', 'quotes'],
      ['currency', 'pairs'],
    ]);
    expect(JSON.stringify(await kept())).not.toContain('"items":null');
  });

  it('restores no answer received more than a week ago, however recent the snapshot', async () => {
    const now = Date.now();
    const query = (queryKey: string[], age: number) => ({
      queryKey,
      queryHash: JSON.stringify(queryKey),
      state: { data: { items: [] }, dataUpdatedAt: now - age, status: 'success' },
    });
    // The answers are one hour and eight days old inside a snapshot written a minute ago: the week
    // is measured on each answer's own `dataUpdatedAt`, so the forecast goes.
    await AsyncStorage.setItem(
      KEPT_ANSWERS_KEY,
      storedSnapshot([
        query(['currency', 'pairs'], 60 * 60 * 1000),
        query(['weather', 'forecast'], 8 * 24 * 60 * 60 * 1000),
      ]),
    );
    const { client } = await restoreAfresh();
    const restored = client.getQueryCache().getAll();
    expect(restored.map((q) => q.queryKey)).toEqual([['currency', 'pairs']]);
  });

  it('reads a stored state with missing or broken counters as one the app writes', async () => {
    const now = Date.now();
    const state = {
      data: 'kept',
      dataUpdatedAt: now - 60_000,
      status: 'error',
      dataUpdateCount: 'x',
    };
    await AsyncStorage.setItem(
      KEPT_ANSWERS_KEY,
      storedSnapshot([{ queryKey: ['frame', 'pages'], queryHash: '["frame","pages"]', state }]),
    );
    const { client } = await restoreAfresh();
    // A failed reload counts from a number: a count of NaN would make every result a new one.
    await client
      .fetchQuery({
        queryKey: ['frame', 'pages'],
        queryFn: () => Promise.reject(new Error('down')),
      })
      .catch(() => undefined);
    // The count "x" and the missing ones were read as 0, so one failed load gives
    // `errorUpdateCount` 0 + 1 = 1 and leaves `dataUpdateCount` at 0.
    expect(client.getQueryState(['frame', 'pages'])).toMatchObject({
      data: 'kept',
      status: 'error',
      fetchFailureCount: 1,
      dataUpdateCount: 0,
      errorUpdateCount: 1,
    });
  });
});

describe('writing the kept answers', () => {
  it("loads the snapshot's code only once there is a snapshot or an answer to keep", async () => {
    // One stand-in for every fresh load of the app (jest.setup.js).
    const loaded = jest.mocked(loadKeptSnapshot);
    // Earlier tests leave a snapshot behind, and finding one at the start would load the code
    // straight away.
    await AsyncStorage.clear();
    loaded.mockClear();
    const { client } = await restoreAfresh();
    client.setQueryData(['ads', 'popup'], { missing: true });
    await jest.advanceTimersByTimeAsync(2000);
    expect(loaded).not.toHaveBeenCalled();
    // An empty list is still an answer to keep: what counts is that data is there, not that it
    // holds anything.
    client
      .getQueryCache()
      .build(client, { queryKey: ['frame', 'pages'], ...PERSISTED })
      .setData([]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(loaded).toHaveBeenCalledTimes(1);

    // The write above left a snapshot, so this start loads the code to read it: the second call.
    await restoreAfresh();
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it('writes nothing on a restore, nor for a load that starts, shows its progress or fails; only a new answer', async () => {
    await AsyncStorage.setItem(KEPT_ANSWERS_KEY, snapshot([[['frame', 'pages'], 'kept', 60_000]]));
    const { client } = await restoreAfresh();
    // The storage's stand-in counts its calls already.
    const written = jest.mocked(AsyncStorage.setItem);
    // The snapshot stored above was counted by this same mock, so the count starts again from
    // here.
    written.mockClear();
    const reload = (queryFn: () => Promise<string>) =>
      client
        .fetchQuery({ queryKey: ['frame', 'pages'], queryFn, ...PERSISTED })
        .catch(() => undefined);
    await reload(() => Promise.reject(new Error('down')));
    await jest.advanceTimersByTimeAsync(2000);
    expect(written).not.toHaveBeenCalled();

    // Shown as far as it has come, as a list's load does: its whole answer is the one written.
    let finish = (_answer: string) => {};
    const loading = reload(() => {
      // Set while the load is still pending, this is a manual success: the cache shows it, but it
      // must not reach the device.
      client.setQueryData(['frame', 'pages'], 'so far');
      return new Promise<string>((resolve) => (finish = resolve));
    });
    await jest.advanceTimersByTimeAsync(2000);
    expect(written).not.toHaveBeenCalled();
    finish('fresh');
    await loading;
    await jest.advanceTimersByTimeAsync(2000);
    expect(written).toHaveBeenCalledTimes(1);
    expect((await kept()).clientState.queries[0].state.data).toBe('fresh');
  });
});
