/**
 * The phones' fonts: each of the three packaged faces cut, as TrueType, to the characters the
 * interface languages write with (the web build's cut, scripts/build/webFonts.ts), into
 * assets/fonts/. A phone draws any other character glyph by glyph in a face of the system.
 * Run: npx tsx scripts/assets/fonts.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CUT_RANGES, WEB_FONT_FAMILIES } from '../build/webFonts';

const ROOT = join(__dirname, '../..');

/** The packaged face, as the font package ships it. */
const packagedFace = (family: string) =>
  join(ROOT, 'node_modules/@expo-google-fonts/montserrat', family.split('_')[1], `${family}.ttf`);

const phoneFace = (family: string) => join(ROOT, 'assets/fonts', `${family}.ttf`);

const cutText = CUT_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

/** One face cut for the phones. */
async function cutPhoneFace(family: string): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font');
  // As the web's cut: the glyphs reached only through substitutions the interface never asks
  // for (alternates, fractions, ordinals) are left out.
  return subsetFont(readFileSync(packagedFace(family)), cutText, {
    targetFormat: 'truetype',
    noLayoutClosure: true,
  });
}

/** With --check, writes nothing and names each shipped face that is not the current cut. */
async function main(check: boolean): Promise<void> {
  for (const family of WEB_FONT_FAMILIES) {
    const cut = await cutPhoneFace(family);
    if (check) {
      const shipped = readFileSync(phoneFace(family));
      if (!shipped.equals(cut))
        throw new Error(`assets/fonts/${family}.ttf is not the current cut`);
      continue;
    }
    writeFileSync(phoneFace(family), cut);
    const full = readFileSync(packagedFace(family)).length;
    console.log(`assets/fonts/${family}.ttf  ${cut.length} B (of ${full} B)`);
  }
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
