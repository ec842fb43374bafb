/*
 * Checks the font files committed under assets/fonts against the packaged faces, first by format
 * and size, then by having the cutting script compare them byte for byte.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_FONT_FAMILIES } from '../build/webFonts';

const ROOT = join(__dirname, '../..');

describe("the phones' fonts", () => {
  it.each(WEB_FONT_FAMILIES)('ship %s in TrueType, at under a fifth of the full face', (family) => {
    const shipped = readFileSync(join(ROOT, 'assets/fonts', `${family}.ttf`));
    // The package keeps each face in a folder named after the part behind the underscore:
    // Montserrat_700Bold is under 700Bold.
    const full = readFileSync(
      join(
        ROOT,
        'node_modules/@expo-google-fonts/montserrat',
        family.split('_')[1],
        `${family}.ttf`,
      ),
    );
    // A TrueType file opens with version 1.0, these four bytes; WOFF2 would open with wOF2.
    expect(shipped.subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
    expect(shipped.length).toBeLessThan(full.length / 5);
  });

  // A stale face makes the script exit with 1, which execFileSync turns into a throw.
  it('ship the current cut of each face', () => {
    // The font tools load their WebAssembly by a dynamic import, which jest does not run.
    expect(() =>
      execFileSync(process.execPath, ['--import', 'tsx', 'scripts/assets/fonts.ts', '--check'], {
        cwd: ROOT,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});
