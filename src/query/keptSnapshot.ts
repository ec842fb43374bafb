/**
 * The code that reads and writes the snapshot of kept answers, loaded only once there is one to
 * read or an answer to keep (`persistence.ts`).
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistQueryClientOptions,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { FAIL } from '@/net/decode';
import { checkKept, eachKeptShape, isUnder } from '@/query/keptShapes';
import { STORED_FOR_MS } from '@/query/queryClient';
import { version as appVersion } from '@/core/appVersion.json';
import { Stored } from '@/device/keys';
import { removeStored, writeStored } from '@/device/storage';

import { KEPT_ANSWER_MAX_CHARS, KEPT_ANSWERS_MAX_CHARS, isKept } from '@/query/persistence';
import { queryClient } from '@/query/appClient';

/** The text length of each kept answer, measured once per answer. */
const measured = new WeakMap<object, number>();

function fitsKept(data: unknown): boolean {
  if (data === null || typeof data !== 'object')
    return JSON.stringify(data).length <= KEPT_ANSWER_MAX_CHARS;
  let length = measured.get(data);
  if (length === undefined) {
    length = JSON.stringify(data).length;
    measured.set(data, length);
  }
  return length <= KEPT_ANSWER_MAX_CHARS;
}

type Snapshot = { clientState: { queries: { state: Record<string, unknown> }[] } };

/** A count or time of a kept state: a whole, finite number, or none (0). */
const counter = (value: unknown) => (Number.isSafeInteger(value) ? (value as number) : 0);

/**
 * A kept answer is restored as an answer, not as the failure that may have followed it: the
 * failure belongs to the run that saw it, and an error object does not survive the text anyway.
 * Its counters are whole numbers whatever the stored text says: the library adds to them, and a
 * missing one would make every later result of the query a new one (a count of NaN never equals
 * itself), which draws its screen without end.
 */
function keptState(state: Record<string, unknown>): Record<string, unknown> {
  return {
    ...state,
    dataUpdateCount: counter(state.dataUpdateCount),
    errorUpdateCount: counter(state.errorUpdateCount),
    errorUpdatedAt: counter(state.errorUpdatedAt),
    isInvalidated: state.isInvalidated === true,
    status: 'success',
    error: null,
    fetchFailureReason: null,
    fetchFailureCount: 0,
    fetchStatus: 'idle',
    fetchMeta: null,
  };
}

function serialize(client: unknown): string {
  const snapshot = client as Snapshot;
  for (const query of snapshot.clientState.queries) query.state = keptState(query.state);
  return JSON.stringify(snapshot);
}

/**
 * A snapshot read back without the answers received more than a week ago: the snapshot's own age
 * says only when it was last written, and an answer that failed to reload since is written again
 * with every other change. Each state is read as the app writes one, whatever the stored text.
 */
function deserialize(text: string): PersistedClient {
  const snapshot = JSON.parse(text) as Snapshot;
  const oldest = Date.now() - STORED_FOR_MS;
  snapshot.clientState.queries = snapshot.clientState.queries
    .filter((query) => Number(query.state.dataUpdatedAt) >= oldest)
    .map((query) => ({ ...query, state: keptState(query.state) }));
  return snapshot as unknown as PersistedClient;
}

/** The snapshot the start-up read, for the restore. */
let readAtStart: string | null = null;

const persister = createAsyncStoragePersister({
  // The last answers of the lists, the forecast and the menu, apart from every other stored key.
  storage: {
    // Read once, by the start-up, which hands over what it read.
    getItem: async () => readAtStart,
    setItem: async (_key, value) => {
      if (value.length <= KEPT_ANSWERS_MAX_CHARS) await writeStored(Stored.answerSnapshot, value);
    },
    removeItem: () => removeStored(Stored.answerSnapshot),
  },
  key: Stored.answerSnapshot.key,
  serialize,
  deserialize,
});

/** Only queries marked to be kept (never an advertisement), and only with an answer to keep. */
const persistOptions: PersistQueryClientOptions = {
  queryClient,
  persister,
  maxAge: STORED_FOR_MS,
  // Another version may read its answers differently: it starts without them.
  buster: appVersion,
  dehydrateOptions: {
    shouldDehydrateQuery: (query) =>
      query.meta?.persist === true && query.state.data !== undefined && fitsKept(query.state.data),
  },
};

/** Writes the snapshot of the kept answers, at most once a second. */
export const save = () => void persistQueryClientSave(persistOptions).catch(() => undefined);

/**
 * Checks the restored answers under a shape: an item that fails is dropped, an answer whose shape
 * fails is removed. Whether anything was dropped.
 */
function checkRestored(shape: Parameters<typeof checkKept>[0]): boolean {
  let dropped = false;
  for (const query of queryClient.getQueryCache().getAll()) {
    if (!isKept(query) || query.state.data === undefined || !isUnder(shape, query.queryKey))
      continue;
    const checked = checkKept(shape, query.state.data);
    if (checked !== FAIL && !checked.changed) continue;
    dropped = true;
    if (checked === FAIL) queryClient.removeQueries({ queryKey: query.queryKey, exact: true });
    else query.setData(checked.data, { updatedAt: query.state.dataUpdatedAt, manual: true });
  }
  return dropped;
}

/**
 * Restores the answers of the snapshot the start-up read, each checked under its shape (the
 * shapes named later, by a feature loaded with its screen, check theirs as they are named, and
 * the cache's change then writes the snapshot).
 */
export async function restore(text: string): Promise<void> {
  readAtStart = text;
  // A snapshot that cannot be read is dropped by the library: the app starts without one.
  await persistQueryClientRestore(persistOptions).catch(() => undefined);
  readAtStart = null;
  let dropped = false;
  let restoring = true;
  eachKeptShape((shape) => {
    if (checkRestored(shape) && restoring) dropped = true;
  });
  restoring = false;
  // What was dropped must not come back at the next start.
  if (dropped) save();
}
