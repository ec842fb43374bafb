/*
 * Exercises the store together with its record in AsyncStorage: which records restore a language,
 * which dispatches write one, and when a stored record must stay untouched. The usual path seeds
 * the "root" key, builds a store that has finished restoring, dispatches, and reads the key back.
 * A dispatch starts its write without returning a promise, so the cases that check the record wait
 * a fixed time first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { restoredStore } from '@/test-utils';

import { Stored } from '@/device/keys';

import { changeLanguage, deviceLangOptionsChange } from './store';

// Longer than any write delay the persistence may have.
const settleWrites = () => new Promise((resolve) => setTimeout(resolve, 150));

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('store', () => {
  // Only the date locale is mapped: "ua" gives "uk" and "cz" gives "cs", while the chosen code
  // itself is stored as it came.
  it.each([
    ['ua', 'uk'],
    ['hu', 'hu'],
    ['dev_lang', 'dev_lang'],
    ['cz', 'cs'],
  ])('changeLanguage(%j) sets the date locale %j', async (code, dateLocale) => {
    const store = await restoredStore();
    store.dispatch(changeLanguage(code));
    expect(store.getState().language).toEqual({ selectedLanguage: code, dateLocale });
  });

  it('persists only the language slice, under "root" with version 1', async () => {
    const store = await restoredStore();
    store.dispatch(changeLanguage('ua'));
    // Leaves the language object as it is, so dispatch finds nothing to write for it.
    store.dispatch(deviceLangOptionsChange('uk'));
    await settleWrites();
    // Byte for byte the record that earlier builds wrote, so an updated phone keeps its language.
    expect(await AsyncStorage.getItem('root')).toBe(
      '{"version":1,"language":{"selectedLanguage":"ua","dateLocale":"uk"}}',
    );

    // A second store over the same key stands for a restart: the device code and the consent are
    // back at their initial values.
    const next = await restoredStore();
    expect(next.getState().language).toEqual({ selectedLanguage: 'ua', dateLocale: 'uk' });
    expect(next.getState().devicelangReducer.deviceLangOptions).toBeUndefined();
    expect(next.getState().consentObtained.consent).toBe(false);
  });

  it.each([
    'not json',
    'null',
    '[]',
    '{"version":2,"language":{"selectedLanguage":"hu"}}',
    '{"version":1,"language":{"selectedLanguage":5}}',
  ])('a corrupt stored record %j restores nothing and still opens the gate', async (text) => {
    await AsyncStorage.setItem('root', text);
    const store = await restoredStore();
    // The last step of restoring sets this whether or not a language came back.
    expect(store.getState().rehydrated).toBe(true);
    expect(store.getState().language.selectedLanguage).toBeUndefined();
  });

  it.each([
    ['the same language', '{"version":1,"language":{"selectedLanguage":"hu","dateLocale":"hu"}}'],
    ['a record of another version', '{"version":2,"language":{"code":"hu"}}'],
  ])('writes nothing at start over %s', async (_name, record) => {
    await AsyncStorage.setItem('root', record);
    const write = jest.spyOn(AsyncStorage, 'setItem');
    // If setItem is a mock already, spyOn returns that same mock, with the seeding write above
    // still counted.
    write.mockClear();
    const store = await restoredStore();
    // What a start does: the device code, then the language it resolves to by itself.
    store.dispatch(deviceLangOptionsChange('hu'));
    // The first record gives "hu", which changes nothing. The second gives "dev_lang", a real
    // change that only the foreign mark and "start" keep from being written.
    const resolved = store.getState().language.selectedLanguage ?? 'dev_lang';
    store.dispatch(changeLanguage(resolved), 'start');
    await settleWrites();
    expect(write).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('root')).toBe(record);
  });

  it('writes nothing at start when the record cannot be read; a choice of the user still goes in', async () => {
    const english = '{"version":1,"language":{"selectedLanguage":"en","dateLocale":"en"}}';
    await AsyncStorage.setItem('root', english);
    // Fails one read, the one made while restoring; the reads in the checks below work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    const store = await restoredStore();
    store.dispatch(changeLanguage('dev_lang'), 'start');
    await settleWrites();
    expect(await AsyncStorage.getItem('root')).toBe(english);

    // Dispatched as "user" by default, which writes even over a record marked foreign.
    store.dispatch(changeLanguage('de'));
    await settleWrites();
    expect(await AsyncStorage.getItem('root')).toContain('"selectedLanguage":"de"');
  });

  it('writes a new choice at once, over a record of another version too', async () => {
    const store = await restoredStore('{"version":2}');
    store.dispatch(changeLanguage('de'));
    await settleWrites();
    expect(await AsyncStorage.getItem('root')).toBe(
      '{"version":1,"language":{"selectedLanguage":"de","dateLocale":"de"}}',
    );
  });

  it('keeps a readable language when the other field is damaged', () => {
    expect(
      Stored.root.decode('{"version":1,"language":{"selectedLanguage":"de","dateLocale":7}}'),
    ).toEqual({
      language: { selectedLanguage: 'de' },
      foreign: false,
    });
  });
});
