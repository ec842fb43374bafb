import { act } from '@testing-library/react-native';

import { changeLanguage, createAppStore, deviceLangOptionsChange } from '@/core/store';

/**
 * A store past its restore from the device (which would overwrite an earlier choice), with the
 * given language chosen and device language set. Needs jest's fake timers.
 */
export async function storeWithLanguage(language: string, device = 'hu') {
  const store = createAppStore();
  while (!store.getState().rehydrated) await act(() => jest.advanceTimersByTimeAsync(0));
  store.dispatch(changeLanguage(language));
  store.dispatch(deviceLangOptionsChange(device));
  return store;
}
