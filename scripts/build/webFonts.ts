/**
 * The web build's fonts: each of the three packaged faces cut to the characters the interface
 * languages write with, as WOFF2 in three pieces, beside the full file for any other character.
 * Run by the web export after Expo has written `outDir`.
 *
 * `index.html` gets, per face, an `@font-face` for each piece and one for the full file, with
 * `unicode-range`s that do not meet: the browser downloads a piece, or the full file, only for a
 * character in its range (and a piece has every glyph of the full file in its range). A preload
 * link starts each face's Latin piece with the page, before the scripts have run.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const WEB_FONT_FAMILIES = [
  'Montserrat_700Bold',
  'Montserrat_600SemiBold',
  'Montserrat_500Medium',
] as const;

type Ranges = readonly (readonly [number, number])[];

/**
 * What the interface languages (hu, en, de, cz, rs, ro, ua), their date names and the app's
 * own texts write with, as inclusive code point ranges, in four pieces: the browser fetches a
 * piece only once a text on the page needs one of its characters, so a Hungarian or English
 * start loads the first alone, and a German one the first two.
 */
export const CUT_PIECES = {
  latin: [
    [0x20, 0x7e], // Basic Latin
    [0xa0, 0xa0], // no-break space
    [0xc1, 0xc1], // Hungarian Á É Í Ó Ö Ú Ü, either case
    [0xc9, 0xc9],
    [0xcd, 0xcd],
    [0xd3, 0xd3],
    [0xd6, 0xd6],
    [0xda, 0xda],
    [0xdc, 0xdc],
    [0xe1, 0xe1],
    [0xe9, 0xe9],
    [0xed, 0xed],
    [0xf3, 0xf3],
    [0xf6, 0xf6],
    [0xfa, 0xfa],
    [0xfc, 0xfc],
    [0x150, 0x151], // Hungarian ő
    [0x170, 0x171], // Hungarian ű
    [0x2013, 0x2014], // dashes
    [0x2018, 0x201e], // quotation marks
    [0x2022, 0x2022], // bullet
    [0x2026, 0x2026], // ellipsis
    [0x2039, 0x203a], // single guillemets
    [0x20ac, 0x20ac], // euro
    [0x2212, 0x2212], // minus
    [0x2248, 0x2248], // almost equal: a price in another currency
  ],
  // The rest of Latin-1: German ä ß, Romanian â î, Czech ý, ° ×.
  'latin-1': [
    [0xa1, 0xc0],
    [0xc2, 0xc8],
    [0xca, 0xcc],
    [0xce, 0xd2],
    [0xd4, 0xd5],
    [0xd7, 0xd9],
    [0xdb, 0xdb],
    [0xdd, 0xe0],
    [0xe2, 0xe8],
    [0xea, 0xec],
    [0xee, 0xf2],
    [0xf4, 0xf5],
    [0xf7, 0xf9],
    [0xfb, 0xfb],
    [0xfd, 0xff],
  ],
  'latin-ext': [
    [0x100, 0x14f], // the rest of Latin Extended-A: Czech, Serbian Latin, Romanian ă
    [0x152, 0x16f],
    [0x172, 0x17f],
    [0x218, 0x21b], // Romanian ș ț
  ],
  cyrillic: [
    [0x400, 0x45f], // Ukrainian, Serbian Cyrillic
    [0x490, 0x491], // Ukrainian ґ
    [0x20b4, 0x20b4], // hryvnia
    [0x2116, 0x2116], // numero
  ],
} as const satisfies Record<string, Ranges>;

/** The whole cut, in order. */
export const CUT_RANGES: Ranges = Object.values(CUT_PIECES)
  .flat()
  .sort(([a], [b]) => a - b);

/** The piece every start needs, preloaded with the page. */
const FIRST_PIECE = 'latin';

const hex = (code: number) => code.toString(16).toUpperCase();

const unicodeRange = (ranges: Ranges) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');

/** Every code point outside the cut. */
function outside(ranges: Ranges): [number, number][] {
  const gaps: [number, number][] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) gaps.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= 0x10ffff) gaps.push([next, 0x10ffff]);
  return gaps;
}

const textOf = (ranges: Ranges) =>
  ranges
    .flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
    )
    .join('');

/** The packaged face as Expo exported it, e.g. assets/node_modules/…/Montserrat_700Bold.<hash>.ttf. */
function exportedFace(outDir: string, family: string): string {
  const pattern = new RegExp(`(^|/)${family}\\.[0-9a-f]+\\.ttf$`);
  const found = readdirSync(join(outDir, 'assets'), { recursive: true, encoding: 'utf8' }).find(
    (name) => pattern.test(name),
  );
  if (!found) throw new Error(`the web export holds no ${family} font`);
  return join(outDir, 'assets', found);
}

const MARK = 'id="app-fonts"';

/** Writes the cuts into `outDir/fonts/` and declares them in `outDir/index.html`. */
export async function cutWebFonts(outDir: string): Promise<void> {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (html.includes(MARK)) return;
  // Loaded here, so that the ranges above can be read without the font tools.
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(join(outDir, 'fonts'), { recursive: true });
  const preloads: string[] = [];
  const rules: string[] = [];
  for (const family of WEB_FONT_FAMILIES) {
    const full = exportedFace(outDir, family);
    for (const [piece, ranges] of Object.entries(CUT_PIECES)) {
      // Without the layout closure: the glyphs only reachable through substitutions (alternates,
      // fractions, ordinals) are left out, which the interface never asks for.
      const cut = await subsetFont(readFileSync(full), textOf(ranges), {
        targetFormat: 'woff2',
        noLayoutClosure: true,
      });
      const hash = createHash('md5').update(cut).digest('hex');
      const address = `/fonts/${family}-${piece}.${hash}.woff2`;
      writeFileSync(join(outDir, address), cut);
      if (piece === FIRST_PIECE) {
        preloads.push(
          `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin />`,
        );
      }
      rules.push(
        `@font-face { font-family: "${family}"; src: url("${address}") format("woff2"); unicode-range: ${unicodeRange(ranges)}; }`,
      );
    }
    const fullAddress = `/${relative(outDir, full).split('\\').join('/')}`;
    rules.push(
      `@font-face { font-family: "${family}"; src: url("${fullAddress}") format("truetype"); unicode-range: ${unicodeRange(outside(CUT_RANGES))}; font-display: swap; }`,
    );
  }
  const head = `${preloads.join('')}<style ${MARK}>${rules.join('\n')}</style>`;
  writeFileSync(htmlFile, html.replace('</head>', `${head}</head>`));
}
