import type { Query, QueryCacheNotifyEvent } from '@tanstack/react-query';

import { Stored } from '@/device/keys';
import { readStored, removeStored } from '@/device/storage';

import { loadKeptSnapshot } from '@/query/keptSnapshotCode';
import { queryClient } from './appClient';

/** Larger snapshots are not written: the device keeps the last one that fitted. */
export const KEPT_ANSWERS_MAX_CHARS = 1_000_000;

/** A larger answer is left out of the snapshot, so one large page cannot stop all keeping. */
export const KEPT_ANSWER_MAX_CHARS = 200_000;

export const isKept = (query: Query) => query.meta?.persist === true;

/**
 * Whether the event changes what the snapshot holds: a kept query's answer came or went. A load
 * starting or failing, an observer coming or going change nothing kept, nor does a list shown as
 * far as its load has come (its whole answer follows); the snapshot is written whole each time.
 */
const changesKept = (event: QueryCacheNotifyEvent) =>
  isKept(event.query) &&
  ((event.type === 'updated' &&
    event.action.type === 'success' &&
    event.query.state.fetchStatus === 'idle') ||
    (event.type === 'removed' && event.query.state.data !== undefined));

let snapshotCode: ReturnType<typeof loadKeptSnapshot> | undefined;
/** The snapshot's own code, loaded at its first use; a load that failed is tried again. */
const loadSnapshotCode = () =>
  (snapshotCode ??= loadKeptSnapshot().catch((error: unknown) => {
    snapshotCode = undefined;
    throw error;
  }));

/**
 * The kept answers, read as soon as the app is loaded, beside the translation request, so they
 * are in by the time the first screen shows. Until then no load may land in the cache: a load
 * that fails would fall back on nothing and hide a kept figure. Writing starts once they are in,
 * and only when a kept answer changes: what was just read is not written again. The code that
 * reads and writes snapshots loads only when there is one to read or an answer to keep.
 */
export const keptAnswersRestored: Promise<void> = readStored(Stored.answerSnapshot)
  .then(async (text) => {
    if (text !== null) await (await loadSnapshotCode()).restore(text);
  })
  // A store that cannot be read: the app starts without kept answers.
  .catch(() => undefined)
  .then(() => {
    queryClient.getQueryCache().subscribe((event) => {
      if (changesKept(event))
        loadSnapshotCode().then(
          (code) => code.save(),
          () => undefined,
        );
    });
  });

/**
 * Forgets every kept answer, in the cache and on the device: the recovery screen's reset, so that
 * an answer the screens cannot draw does not fail again at once, and at every start.
 */
export async function dropKeptAnswers(): Promise<void> {
  queryClient.removeQueries({ predicate: isKept });
  await removeStored(Stored.answerSnapshot);
}
