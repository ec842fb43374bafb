/*
 * Replaces the global navigator with small fakes to check the order in which the browser's
 * language sources are tried.
 */
import { deviceLanguageCode } from './deviceLocale';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Configurable, so that the next case can define it again and the original can be put back.
 */
const setNavigator = (value: Partial<Navigator>) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('deviceLanguageCode in the browser', () => {
  it.each([
    ['the first preferred tag', { languages: ['sr-Latn-RS', 'en-US'], language: 'en-US' }, 'sr'],
    ['the single language when the list is empty', { languages: [], language: 'cs-CZ' }, 'cs'],
    ['the single language without a list', { language: 'hu_HU' }, 'hu'],
  ])('takes %s', (_, browser, code) => {
    // An empty list has no first entry, so "cs-CZ" comes from the single language and is cut to
    // "cs".
    setNavigator(browser);
    expect(deviceLanguageCode()).toBe(code);
  });
});
