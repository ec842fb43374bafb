import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * One stored key: how its text reads back (`null` when nothing is stored, which gives the
 * default) and how a value is written. The text written is the one earlier builds wrote, byte
 * for byte, so an updated phone keeps what it had.
 */
export type StoredKey<T, W = T> = {
  readonly key: string;
  readonly decode: (text: string | null) => T;
  readonly encode: (value: W) => string;
};

/** The key's value; fails only when the device's store cannot be read. */
export async function readStored<T>(entry: StoredKey<T, never>): Promise<T> {
  return entry.decode(await AsyncStorage.getItem(entry.key));
}

export async function writeStored<W>(entry: StoredKey<unknown, W>, value: W): Promise<void> {
  await AsyncStorage.setItem(entry.key, entry.encode(value));
}

export async function removeStored(entry: StoredKey<unknown, never>): Promise<void> {
  await AsyncStorage.removeItem(entry.key);
}

/** The key's text as stored, `null` when none; for putting it back as it was. */
export async function readStoredText(entry: StoredKey<unknown, never>): Promise<string | null> {
  return AsyncStorage.getItem(entry.key);
}

/** Puts back a text read by `readStoredText`: `null` removes the key. */
export async function restoreStoredText(
  entry: StoredKey<unknown, never>,
  text: string | null,
): Promise<void> {
  await (text === null
    ? AsyncStorage.removeItem(entry.key)
    : AsyncStorage.setItem(entry.key, text));
}

/** Whether a write failed because the device's store is full (the browser's quota, a full disk). */
export function isStoreFull(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'QuotaExceededError' || /quota|full/i.test(error.message);
}
