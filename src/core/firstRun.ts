import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key of the flag in the device's store, and of its read among the requests sent ahead. */
export const FIRST_RUN = 'firstRun';

/**
 * No stored value means first run. Any stored value shows that the app ran before, so an
 * unreadable one counts as a later run and the stored language choice is kept.
 */
export async function readFirstRun(): Promise<boolean> {
  const text = await AsyncStorage.getItem(FIRST_RUN);
  if (text === null) return true;
  try {
    const value: unknown = JSON.parse(text);
    return value === true;
  } catch {
    return false;
  }
}

export async function markStarted(): Promise<void> {
  try {
    await AsyncStorage.setItem(FIRST_RUN, JSON.stringify(false));
  } catch (error) {
    console.log('firstRun', error);
  }
}
