import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'firstRun';

/**
 * No stored value means first run. Any stored value shows that the app ran before, so an
 * unreadable one counts as a later run and the stored language choice is kept.
 */
export async function readFirstRun(): Promise<boolean> {
  const text = await AsyncStorage.getItem(KEY);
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
    await AsyncStorage.setItem(KEY, JSON.stringify(false));
  } catch (error) {
    console.log('firstRun', error);
  }
}
