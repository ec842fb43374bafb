/*
 * Checks that each language has a non-blank text for every key, then that ownText follows the
 * interface language and reads English for codes outside the list.
 */
import { LANGUAGE_CODES } from '../../devserver/data/translations';
import { setInterfaceLanguage } from './i18n';
import { OWN_TEXT_KEYS, OWN_TEXT_LANGUAGES, ownText, ownTextsOf } from './ownTexts';

describe("the app's own texts", () => {
  // The language set by a case would otherwise carry over into the next.
  afterEach(() => setInterfaceLanguage('hu'));

  it("are written in every language the stand-in's translation table offers", () => {
    expect([...OWN_TEXT_LANGUAGES].sort()).toEqual([...LANGUAGE_CODES].sort());
    for (const key of OWN_TEXT_KEYS) {
      for (const language of OWN_TEXT_LANGUAGES) {
        // Key and language are compared too, so a failure names the text; a missing one is
        // undefined, which the pattern rejects.
        expect([key, language, ownTextsOf(key)[language]?.trim()]).toEqual([
          key,
          language,
          expect.stringMatching(/\S/),
        ]);
      }
    }
  });

  it.each([
    ['de', 'Aktualisieren'],
    ['ua', 'Оновити'],
    ['hu', 'Frissítés'],
    // a language the real table adds later, and a code naming an object member
    ['fi', 'Refresh'],
    ['constructor', 'Refresh'],
  ])('in %j read %j', (language, text) => {
    setInterfaceLanguage(language);
    expect(ownText('refresh')).toBe(text);
  });
});
