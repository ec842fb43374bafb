/*
 * Gathers the texts the interface can show, from the translations, the date locales and the app's
 * source, and fails with the very characters that no range in `CUT_RANGES` covers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TRANSLATIONS } from '../../devserver/data/translations';
import { CUT_RANGES } from './webFonts';

const inCut = (char: string) =>
  CUT_RANGES.some(([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to);

/**
 * The set yields whole code points, once each; those below the space, such as line breaks, are
 * passed over.
 */
const outsideCut = (text: string) =>
  [...new Set(text)].filter((char) => char >= ' ' && !inCut(char)).join('');

const ROOT = join(__dirname, '../..');
const DATE_LOCALES = ['cs', 'de', 'en', 'hu', 'ro', 'sr', 'uk'];

describe('the web fonts cut', () => {
  it.each(Object.entries(TRANSLATIONS))('holds every letter of the %s texts', (_code, texts) => {
    expect(outsideCut(Object.values(texts).join(''))).toBe('');
  });

  it.each(DATE_LOCALES)('holds the %s date names', (locale) => {
    const source = readFileSync(join(ROOT, `node_modules/dayjs/locale/${locale}.js`), 'utf8');
    expect(outsideCut(source)).toBe('');
  });

  it("holds the app's own texts and every other text in its code", () => {
    const files = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' }).filter(
      (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
    );
    // Files are read whole, so a character that stands only in a comment must be in the cut too.
    const source = files.map((name) => readFileSync(join(ROOT, 'src', name), 'utf8')).join('');
    expect(outsideCut(source)).toBe('');
  });
});
