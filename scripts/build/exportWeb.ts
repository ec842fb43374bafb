/**
 * Every web export goes through here: `tsx scripts/build/exportWeb.ts <output dir>`.
 *
 * Expo's tree shaking drops what no module uses of the packages' exports (react-native-web's
 * index alone names every component it has), which the browser would otherwise download and
 * compile at start. The phone exports have it too (exportNative.ts).
 *
 * The page is given the address of the translation table, which it asks for itself
 * (`pageRequest.ts`). The modules that later screens share move from the start into those screens' chunks
 * (`commonChunk.ts`), the scripts the page loads at start are then marked for eager compilation
 * (see `markForEagerCompilation`), and the fonts are cut to what the interface writes with
 * (`webFonts.ts`). Long series are read in a worker built on its own (`seriesWorker.ts`). The
 * page names the chunks it loads later (`lazyChunks.ts`), and a service worker keeps the whole
 * build for opening without a connection (`serviceWorker.ts`).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { spreadCommonChunk } from './commonChunk';
import { nameLazyChunks } from './lazyChunks';
import { writePageAddress } from './pageRequest';
import { buildSeriesWorker } from './seriesWorker';
import { buildServiceWorker } from './serviceWorker';
import { cutWebFonts } from './webFonts';

/** Expo's tree shaking, which needs the whole-graph optimisation. */
export const SHAKEN_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the web app of the project in `cwd` to `outDir`; rejects when the export fails. */
export async function exportWeb(
  outDir: string,
  { cwd = process.cwd(), quiet = false } = {},
): Promise<void> {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, ...SHAKEN_EXPORT_ENV },
  });
  if (result.status !== 0) throw new Error(`expo export -p web ended with ${result.status}`);
  const pageScript = writePageAddress(outDir);
  spreadCommonChunk(outDir);
  markForEagerCompilation(outDir);
  await cutWebFonts(outDir);
  await buildSeriesWorker(outDir);
  nameLazyChunks(outDir);
  // Last: it keeps the files as they now are, the page included.
  const kept = await buildServiceWorker(outDir);
  if (!quiet) {
    console.log(`sw.js keeps ${kept.count} files, ${kept.size} B`);
    console.log(`index.html's own script, for a content policy: script-src 'self' ${pageScript}`);
  }
}

const EAGER = '//# allFunctionsCalledOnLoad\n';

/**
 * Chromium compiles a script's functions lazily, each on the main thread when first called; the
 * start-up runs nearly every function of its bundle, so that work sits between the download and
 * the first screen. A script that begins with this comment has all its functions compiled at
 * once, alongside the download; other browsers read it as a comment. Only the scripts that
 * index.html loads carry it: a screen's own chunk stays lazy. A source map beside a script is
 * moved down the one line.
 */
export function markForEagerCompilation(outDir: string): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="\/([^"]+\.js)"/g)) {
    const file = join(outDir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER)) continue;
    writeFileSync(file, EAGER + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
}
