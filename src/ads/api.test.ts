/*
 * Checks how language codes are chosen for the two kinds of advertisement address, and that odd
 * characters cannot change the path.
 */
import { mappedAdLanguage, popupAdUrl, tileAdLanguage, tileAdUrl } from './api';

/**
 * Its slashes, dots and query fail the letters, digits and "-" rule, so it counts as no language:
 * the popup falls back to the device or `en`, the tile asks nothing.
 */
const HOSTILE = '../../../backend/api/news/counter/101?x=';
const base = 'http://127.0.0.1:4000/ads';

describe('advertisement addresses', () => {
  it.each([
    [HOSTILE, 'hu', '/api/ads/hu/popup'],
    ['dev_lang', HOSTILE, '/api/ads/en/popup'],
    [undefined, 'a b', '/api/ads/en/popup'],
    ['sr-Latn', 'hu', '/api/ads/sr-Latn/popup'],
    ['dev_lang', 'uk', '/api/ads/ua/popup'],
  ])('popup: chosen %j on a %j device asks %s', (selected, device, path) => {
    expect(popupAdUrl(mappedAdLanguage(selected, device))).toBe(base + path);
  });

  it.each([
    [HOSTILE, 'hu', undefined],
    ['dev_lang', HOSTILE, undefined],
    ['en', 'x?y', undefined],
    ['dev_lang', 'uk', 'uk'],
    ['en', 'de', 'en'],
  ])('tile: chosen %j on a %j device takes %j', (selected, device, language) => {
    expect(tileAdLanguage(selected, device)).toBe(language);
  });

  // Slashes and "?" are escaped while dots stay, so `X/../Y` becomes the single segment
  // `X%2F..%2FY`.
  it('keeps each piece inside its own path segment', () => {
    expect(popupAdUrl('a/b?c')).toBe(`${base}/api/ads/a%2Fb%3Fc/popup`);
    expect(tileAdUrl('hu', 'X/../Y')).toBe(`${base}/api/ads/hu/tile/X%2F..%2FY`);
  });
});
