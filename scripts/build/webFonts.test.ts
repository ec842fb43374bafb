/*
 * Checks the hand-written character ranges of the font cut against the texts they must cover: the
 * translations, the date locales and the app's source. The checks collect the characters that fall
 * outside and expect none, so a failure prints the very characters to add.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TRANSLATIONS } from '../../devserver/data/translations';
import { OWN_TEXT_KEYS, ownTextsOf } from '../../src/core/ownTexts';
import { CUT_PIECES, CUT_RANGES } from './webFonts';

type Ranges = readonly (readonly [number, number])[];

const inRanges = (ranges: Ranges) => (char: string) =>
  ranges.some(([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to);
const inCut = inRanges(CUT_RANGES);

/**
 * Spreading splits by code point, so a surrogate pair stays one character. Line breaks and tabs
 * sort below the space and are skipped, as they need no glyph.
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

  it('has pieces that do not meet', () => {
    const sorted = [...CUT_RANGES];
    // The ranges are sorted by their start, so comparing neighbours is enough. An equal bound
    // fails too, since that character would lie in two pieces.
    for (let i = 1; i < sorted.length; i++) expect(sorted[i][0]).toBeGreaterThan(sorted[i - 1][1]);
  });

  it('holds in its first piece every letter of the Hungarian and English texts, either case', () => {
    const table = TRANSLATIONS as unknown as Record<string, Record<string, string>>;
    const own = OWN_TEXT_KEYS.map((key) => ownTextsOf(key));
    const text = ['hu', 'en']
      .flatMap((code) => [
        ...Object.values(table[code]),
        ...own.map((texts) => texts[code as 'hu' | 'en']),
      ])
      .join('');
    // Both cases are tested because a text may be shown in capitals: ő is U+0151 and Ő is U+0150,
    // and the range 0x150 to 0x151 holds the two.
    const first = inRanges(CUT_PIECES.latin);
    const missing = [...new Set(text + text.toUpperCase() + text.toLowerCase())].filter(
      (char) => char >= ' ' && !first(char),
    );
    expect(missing.join('')).toBe('');
  });

  it("holds the app's own texts and every other text in its code", () => {
    // Whole files are read, so a character that stands only in a comment counts as well; test
    // files are left out.
    const files = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' }).filter(
      (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
    );
    const source = files.map((name) => readFileSync(join(ROOT, 'src', name), 'utf8')).join('');
    expect(outsideCut(source)).toBe('');
  });
});
