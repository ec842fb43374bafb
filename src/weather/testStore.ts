import { changeLanguage, deviceLangOptionsChange } from '@/core/store';
import { restoredStore } from '@/test-utils';

/**
 * A store past its restore from the device (which would overwrite an earlier choice), with the
 * given language chosen and device language set. Needs jest's fake timers.
 */
export async function storeWithLanguage(language: string, device = 'hu') {
  const store = await restoredStore();
  store.dispatch(changeLanguage(language));
  store.dispatch(deviceLangOptionsChange(device));
  return store;
}
