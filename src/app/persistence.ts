import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistQueryClientOptions,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { KEPT_FOR_MS } from '@/backend/queryClient';
import { version as appVersion } from '@/core/appVersion.json';
import { Stored } from '@/device/keys';
import { readStored, removeStored, writeStored } from '@/device/storage';

import { queryClient } from './queryClient';

/** Larger snapshots are not written: the device keeps the last one that fitted. */
export const KEPT_ANSWERS_MAX_CHARS = 1_000_000;

type Snapshot = { clientState: { queries: { state: Record<string, unknown> }[] } };

/**
 * A kept answer is restored as an answer, not as the failure that may have followed it: the
 * failure belongs to the run that saw it, and an error object does not survive the text anyway.
 */
function serialize(client: unknown): string {
  const snapshot = client as Snapshot;
  for (const query of snapshot.clientState.queries) {
    query.state = {
      ...query.state,
      status: 'success',
      error: null,
      fetchFailureReason: null,
      fetchFailureCount: 0,
      fetchStatus: 'idle',
      fetchMeta: null,
    };
  }
  return JSON.stringify(snapshot);
}

/**
 * A snapshot read back without the answers received more than a week ago: the snapshot's own age
 * says only when it was last written, and an answer that failed to reload since is written again
 * with every other change.
 */
function deserialize(text: string): PersistedClient {
  const snapshot = JSON.parse(text) as Snapshot;
  const oldest = Date.now() - KEPT_FOR_MS;
  snapshot.clientState.queries = snapshot.clientState.queries.filter(
    (query) => Number(query.state.dataUpdatedAt) >= oldest,
  );
  return snapshot as unknown as PersistedClient;
}

const persister = createAsyncStoragePersister({
  // The last answers of the lists, the forecast and the menu, apart from every other stored key.
  storage: {
    getItem: () => readStored(Stored.keptAnswers),
    setItem: async (_key, value) => {
      if (value.length <= KEPT_ANSWERS_MAX_CHARS) await writeStored(Stored.keptAnswers, value);
    },
    removeItem: () => removeStored(Stored.keptAnswers),
  },
  key: Stored.keptAnswers.key,
  serialize,
  deserialize,
});

/** Only queries marked to be kept (never an advertisement), and only with an answer to keep. */
const persistOptions: PersistQueryClientOptions = {
  queryClient,
  persister,
  maxAge: KEPT_FOR_MS,
  // Another version may read its answers differently: it starts without them.
  buster: appVersion,
  dehydrateOptions: {
    shouldDehydrateQuery: (query) => query.meta?.persist === true && query.state.data !== undefined,
  },
};

/**
 * The kept answers, read as soon as the app is loaded, beside the translation request, so they
 * are in by the time the first screen shows. Until then no load may land in the cache: a load
 * that fails would fall back on nothing and hide a kept figure. Writing starts once they are in.
 */
export const keptAnswersRestored: Promise<void> = persistQueryClientRestore(persistOptions)
  // A snapshot that cannot be read is dropped by the library: the app starts without one.
  .catch(() => undefined)
  .then(() => void persistQueryClientSubscribe(persistOptions));
