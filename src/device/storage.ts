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
