import AsyncStorage from '@react-native-async-storage/async-storage';

import { languagesOfTable, setInterfaceLanguage, setTranslations, t } from '@/core/i18n';
import { stubFetch } from '@/test-utils';

import { RequestError } from '@/backend/request';
import { Stored } from '@/device/keys';

import { fetchTranslations } from './translations';

const KEPT_TRANSLATIONS_KEY = Stored.keptTranslations.key;

beforeEach(() => AsyncStorage.clear());

describe('fetchTranslations', () => {
  it('takes the table and looks keys up without falling back to another language', async () => {
    stubFetch([
      ['/api/translations', { body: { hu: { menu: 'Menü' }, en: { menu: 'Menu', save: 'Save' } } }],
    ]);
    await fetchTranslations();
    setInterfaceLanguage('hu');
    expect(t('menu')).toBe('Menü');
    expect(t('save')).toBe('');
  });

  it('keeps members named like built-in object members as languages of their own', async () => {
    stubFetch([
      [
        '/api/translations',
        {
          text: '{"__proto__":{"menu":"Proto"},"constructor":{"menu":"Ctor"},"en":{"menu":"Menu"}}',
        },
      ],
    ]);
    await fetchTranslations();
    expect(languagesOfTable()).toEqual(['__proto__', 'constructor', 'en']);
    setInterfaceLanguage('__proto__');
    expect(t('menu')).toBe('Proto');
    setInterfaceLanguage('constructor');
    expect(t('menu')).toBe('Ctor');
  });

  it('takes texts, and numbers as their text; other values and non-object members are left out', async () => {
    stubFetch([
      ['/api/translations', { body: { hu: { menu: 'Menü', count: 5, flag: true }, de: 'Menü' } }],
    ]);
    await fetchTranslations();
    expect(languagesOfTable()).toEqual(['hu']);
    setInterfaceLanguage('hu');
    expect([t('menu'), t('count'), t('flag')]).toEqual(['Menü', '5', '']);
  });

  it.each([
    ['JSON null', { body: null }],
    ['garbage', { text: '<html>' }],
    ['an error status with a JSON body', { status: 503, body: { error: 'down' } }],
    ['a list', { body: [] }],
  ])('fails for %s', async (_name, answer) => {
    stubFetch([['/api/translations', answer]]);
    await expect(fetchTranslations()).rejects.toThrow();
  });
});

describe('the kept table', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is taken when none can be received, and a failure stands without a readable one', async () => {
    stubFetch([['/api/translations', { body: { hu: { menu: 'Menü' } } }]]);
    await fetchTranslations();
    await flush();
    expect(await AsyncStorage.getItem(KEPT_TRANSLATIONS_KEY)).toBe('{"hu":{"menu":"Menü"}}');

    setTranslations({});
    stubFetch([['/api/translations', { status: 503, body: { error: 'down' } }]]);
    await fetchTranslations();
    setInterfaceLanguage('hu');
    expect(t('menu')).toBe('Menü');

    await AsyncStorage.setItem(KEPT_TRANSLATIONS_KEY, '<html>');
    await expect(fetchTranslations()).rejects.toBeInstanceOf(RequestError);
  });
});

describe('lookups', () => {
  it('never returns inherited members for keys such as "constructor"', async () => {
    stubFetch([['/api/translations', { body: { hu: { menu: 'Menü' } } }]]);
    await fetchTranslations();
    setInterfaceLanguage('hu');
    expect(t('constructor')).toBe('');
    setInterfaceLanguage('toString');
    expect(t('menu')).toBe('');
  });
});
