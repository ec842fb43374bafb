/*
 * Runs the kept answers through their writing and reading paths, with AsyncStorage in between. The
 * first group puts answers in the app's shared cache, moves a fake clock past the writer's
 * throttle and reads the stored snapshot back. The second stores a handmade snapshot and loads the
 * module anew, because restoring happens once, while the module is evaluated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PERSISTED } from '@/backend/queryClient';
import { version as appVersion } from '@/core/appVersion.json';
import { Stored } from '@/device/keys';

import { KEPT_ANSWERS_MAX_CHARS, keptAnswersRestored } from './persistence';
import { queryClient } from './queryClient';

const KEPT_ANSWERS_KEY = Stored.keptAnswers.key;

/**
 * With nothing stored, the text 'null' parses to null, so keys() gives an empty list instead of
 * throwing.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem(KEPT_ANSWERS_KEY)) ?? 'null');
const keys = async () =>
  ((await kept())?.clientState.queries ?? []).map((query: { queryKey: unknown }) => query.queryKey);

/** Puts an answer in the cache as a load would, with or without the mark to keep it. */
function answer(queryKey: string[], data: unknown, persist: boolean) {
  // Building the query starts no request: setData alone fills it, and the change in the cache is
  // what wakes the writer.
  const query = queryClient.getQueryCache().build(queryClient, {
    queryKey,
    ...(persist ? PERSISTED : {}),
  });
  query.setData(data);
}

// One fake clock for the whole file: the writer's throttle timer must outlive a test, and the
// timers of the client restored on its own below end with the clock.
beforeAll(async () => {
  // Writing is subscribed only after the restore has ended, so an answer put in the cache before
  // that would not trigger a snapshot.
  await keptAnswersRestored;
  jest.useFakeTimers();
});
afterAll(() => jest.useRealTimers());

describe('the kept answers', () => {
  beforeEach(() => queryClient.clear());

  it('keeps the marked answers under their own key, never the others, and skips a huge snapshot', async () => {
    answer(['products', 'quotes'], { items: [], failed: false }, true);
    answer(['ads', 'popup'], { missing: false, ad: { image: 'x', url: '' } }, false);
    // The persister's default throttle is one second, so two seconds cover it; the async form also
    // lets the promises of the write settle.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await keys()).toEqual([['products', 'quotes']]);
    const stored = await AsyncStorage.getAllKeys();
    expect(stored).toEqual([KEPT_ANSWERS_KEY]);

    // Too large to write: the device keeps the last snapshot that fitted.
    answer(['frame', 'pages'], 'x'.repeat(KEPT_ANSWERS_MAX_CHARS), true);
    // The data alone has as many characters as the limit allows, so the JSON around it takes the
    // snapshot over and setItem skips the write.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await keys()).toEqual([['products', 'quotes']]);
  });

  it('keeps an answer whose reload failed as an answer, without the failure', async () => {
    answer(['currency', 'pairs'], { items: [], failed: false }, true);
    const query = queryClient.getQueryCache().find({ queryKey: ['currency', 'pairs'] })!;
    // The data stays beside the error, as after a reload that failed; only serialize turns the
    // state back into a success.
    query.setState({ status: 'error', error: new Error('lost'), fetchFailureCount: 1 });
    await jest.advanceTimersByTimeAsync(2000);
    const entry = (await kept()).clientState.queries.find(
      (q: { queryKey: string[] }) => q.queryKey[0] === 'currency',
    );
    expect(entry.state).toMatchObject({ status: 'success', error: null, data: { items: [] } });
  });
});

describe('restoring the kept answers', () => {
  it('restores no answer received more than a week ago, however recent the snapshot', async () => {
    // The snapshot is one minute old and carries the current version, so it is accepted as a
    // whole. Of its two answers, one is an hour old and one eight days, and only the filter in
    // deserialize can tell them apart.
    const now = Date.now();
    const query = (queryKey: string[], age: number) => ({
      queryKey,
      queryHash: JSON.stringify(queryKey),
      state: { data: { items: [] }, dataUpdatedAt: now - age, status: 'success' },
    });
    await AsyncStorage.setItem(
      KEPT_ANSWERS_KEY,
      JSON.stringify({
        buster: appVersion,
        timestamp: now - 60_000,
        clientState: {
          mutations: [],
          queries: [
            query(['currency', 'pairs'], 60 * 60 * 1000),
            query(['weather', 'forecast'], 8 * 24 * 60 * 60 * 1000),
          ],
        },
      }),
    );
    let fresh: { restored: Promise<void>; client: typeof queryClient } | undefined;
    // Both modules come from the same fresh registry, so the client examined below is the one this
    // second restore fills, not the shared client of the tests above.
    jest.isolateModules(() => {
      fresh = {
        restored:
          jest.requireActual<typeof import('./persistence')>('./persistence').keptAnswersRestored,
        client: jest.requireActual<typeof import('./queryClient')>('./queryClient').queryClient,
      };
    });
    await fresh!.restored;
    const restored = fresh!.client.getQueryCache().getAll();
    expect(restored.map((q) => q.queryKey)).toEqual([['currency', 'pairs']]);
  });
});
