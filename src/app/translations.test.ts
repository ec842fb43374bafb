/*
 * Follows the translation table from the answer to the lookup: fetchTranslations decodes it, hands
 * it to the translation facility and keeps its text on the device, and t() then shows what
 * arrived. The sources are tried in the order the code prefers them: the request the page left in
 * a global, the app's own fetch, and the kept table when receiving fails. The table and the chosen
 * language live in module state that outlasts a test, so tests choose their language after
 * loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { languagesOfTable, setInterfaceLanguage, setTranslations, t } from '@/core/i18n';
import { stubFetch } from '@/test-utils';

import { RequestError } from '@/net/request';
import { TimeoutError } from '@/net/deadline';
import { BodyTooLargeError } from '@/net/http';
import { MAX_BODY_BYTES, Settings, translationsUrl } from '@/core/settings';
import { Stored } from '@/device/keys';

import { fetchTranslations } from './translations';

const KEPT_TRANSLATIONS_KEY = Stored.keptTranslations.key;

// A table kept by an earlier test would stand in for the failures expected here, and
// fetchTranslations would resolve instead of rejecting.
beforeEach(() => AsyncStorage.clear());

describe('fetchTranslations', () => {
  it('takes the table and looks keys up without falling back to another language', async () => {
    stubFetch([
      ['/api/translations', { body: { hu: { menu: 'Menü' }, en: { menu: 'Menu', save: 'Save' } } }],
    ]);
    await fetchTranslations();
    setInterfaceLanguage('hu');
    expect(t('menu')).toBe('Menü');
    // "save" exists in English only, so the Hungarian lookup gives an empty text instead of
    // 'Save'.
    expect(t('save')).toBe('');
  });

  it('keeps members named like built-in object members as languages of their own', async () => {
    // Given as text because __proto__ in an object literal would set the prototype, while
    // JSON.parse makes it an ordinary own member.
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
    // "de" holds a text where a dictionary of texts is needed, so the whole language is dropped;
    // in "hu" only the flag is.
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
  // fetchTranslations does not wait for the write to the device, so a turn of the timer queue
  // gives it time to finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is taken when none can be received, and a failure stands without a readable one', async () => {
    stubFetch([['/api/translations', { body: { hu: { menu: 'Menü' } } }]]);
    await fetchTranslations();
    await flush();
    expect(await AsyncStorage.getItem(KEPT_TRANSLATIONS_KEY)).toBe('{"hu":{"menu":"Menü"}}');

    // Empties the table in memory, so the text found after the failed request can only have come
    // from the device.
    setTranslations({});
    stubFetch([['/api/translations', { status: 503, body: { error: 'down' } }]]);
    await fetchTranslations();
    setInterfaceLanguage('hu');
    expect(t('menu')).toBe('Menü');

    await AsyncStorage.setItem(KEPT_TRANSLATIONS_KEY, '<html>');
    // The parse error of the kept text is swallowed in keptTable, and the caller gets the failure
    // of the request itself.
    await expect(fetchTranslations()).rejects.toBeInstanceOf(RequestError);
  });
});

describe("the page's own request", () => {
  // Built the same way as in the app, since takePageRequest compares the two addresses as exact
  // strings.
  const URL = translationsUrl(Settings.websiteUrl);
  const TABLE = { hu: { menu: 'Menü' } };

  /** What index.html leaves when it has sent the request `ageMs` ago. */
  function pageSent(
    answer: { status?: number; text?: string; length?: number },
    { ageMs = 0, url = URL } = {},
  ) {
    const stop = new AbortController();
    const response = {
      status: answer.status ?? 200,
      text: async () => answer.text ?? JSON.stringify(TABLE),
      headers: { get: () => (answer.length === undefined ? null : String(answer.length)) },
    } as unknown as Response;
    // Dating the sending back by ageMs makes the request look that old to takePageRequest, without
    // any waiting.
    globalThis.__translationRequest = {
      url,
      answer: Promise.resolve(response),
      stop,
      sentAt: performance.now() - ageMs,
    };
    // The signal shows afterwards whether the app stopped the page's request.
    return stop.signal;
  }

  afterEach(() => (globalThis.__translationRequest = undefined));

  // The two sources answer with different texts, so the lookup tells which one was read: 'Menü'
  // from the page, then 'Újra' from the app's fetch, once the global has been emptied.
  it('is read in place of a request of the app, once: a retry asks itself', async () => {
    const fetched = stubFetch([['/api/translations', { body: { hu: { menu: 'Újra' } } }]]);
    pageSent({});
    await fetchTranslations();
    setInterfaceLanguage('hu');
    expect(t('menu')).toBe('Menü');
    expect(fetched).not.toHaveBeenCalled();
    await fetchTranslations();
    expect(t('menu')).toBe('Újra');
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the page's request is aborted: not for an error status, but for
  // an answer declared one byte over the limit and for one whose time is already used up. That the
  // time counts from the page's sending shows in the last row, whose answer is ready and fails all
  // the same.
  it.each([
    ['an error status', { status: 503, text: '{}' }, {}, RequestError, false],
    ['an answer over the size limit', { length: MAX_BODY_BYTES + 1 }, {}, BodyTooLargeError, true],
    ['a request sent 15 s ago', {}, { ageMs: 15_000 }, TimeoutError, true],
  ])('fails on %s', async (_name, answer, sent, failure, ended) => {
    stubFetch([]);
    const stopped = pageSent(answer, sent);
    await expect(fetchTranslations()).rejects.toBeInstanceOf(failure);
    expect(stopped.aborted).toBe(ended);
  });

  it('is left alone when it asked another address', async () => {
    const fetched = stubFetch([['/api/translations', { body: TABLE }]]);
    // The 503 would fail the load if it were taken; the differing address makes the app send its
    // own request instead.
    pageSent({ status: 503 }, { url: 'https://elsewhere.example.com/api/translations' });
    await fetchTranslations();
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

describe('lookups', () => {
  it('never returns inherited members for keys such as "constructor"', async () => {
    stubFetch([['/api/translations', { body: { hu: { menu: 'Menü' } } }]]);
    await fetchTranslations();
    setInterfaceLanguage('hu');
    // A plain property read would find the function every object inherits under this name.
    expect(t('constructor')).toBe('');
    setInterfaceLanguage('toString');
    expect(t('menu')).toBe('');
  });
});
