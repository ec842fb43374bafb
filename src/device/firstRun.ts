import { Stored } from './keys';
import { readStored, writeStored } from './storage';

/** Whether nothing says the app ran on this device before. */
export const readFirstRun = (): Promise<boolean> => readStored(Stored.firstRun);

export async function markStarted(): Promise<void> {
  try {
    await writeStored(Stored.firstRun, false);
  } catch (error) {
    console.log('firstRun', error);
  }
}
