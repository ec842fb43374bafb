import { log } from '@/core/log';

import { Stored } from './keys';
import { readStored, writeStored } from './storage';

let atStart: Promise<boolean> | undefined;

/**
 * Whether nothing said the app ran on this device before, as it stood at start: read once, by
 * whichever asks first (the early requests or the start-up), so the start is not undone by its
 * own mark.
 */
export function firstRunAtStart(): Promise<boolean> {
  atStart ??= readStored(Stored.firstRun);
  return atStart;
}

export async function markStarted(): Promise<void> {
  try {
    await writeStored(Stored.firstRun, false);
  } catch (error) {
    log('firstRun', error);
  }
}
