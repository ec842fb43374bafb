/*
 * Feeds stubbed answers to fetchTranslations and reads the result through the lookup functions.
 * The table and the interface language are module state shared by the tests, so each lookup
 * follows its own load and choice of language.
 */
import { languagesOfTable, setInterfaceLanguage, t } from '@/core/i18n';
import { stubFetch } from '@/test-utils';

import { fetchTranslations } from './translations';

describe('fetchTranslations', () => {
  it('takes the table and looks keys up without falling back to another language', async () => {
    stubFetch([
      ['/api/translations', { body: { hu: { menu: 'Menü' }, en: { menu: 'Menu', save: 'Save' } } }],
    ]);
    await fetchTranslations();
    setInterfaceLanguage('hu');
    expect(t('menu')).toBe('Menü');
    // The key exists in English only, and a gap gives empty text.
    expect(t('save')).toBe('');
  });

  it('keeps members named like built-in object members as languages of their own', async () => {
    // Sent as raw text, since __proto__ in an object literal would set the prototype, whereas
    // JSON.parse makes it a member.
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
    // Here de is a text, not an object, so that language is dropped whole; in hu the number 5
    // becomes '5' and true is left out.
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

describe('lookups', () => {
  it('never returns inherited members for keys such as "constructor"', async () => {
    stubFetch([['/api/translations', { body: { hu: { menu: 'Menü' } } }]]);
    await fetchTranslations();
    setInterfaceLanguage('hu');
    expect(t('constructor')).toBe('');
    // Plain objects inherit toString, yet the table has no such language, so the lookup finds
    // nothing.
    setInterfaceLanguage('toString');
    expect(t('menu')).toBe('');
  });
});
