/**
 * Names in `index.html` every script chunk the page does not load at start (the later screens',
 * the chart code, the list code, the date locales), so that the page can fetch them all once it
 * is idle and open any screen without a connection later. The series worker is named on its own.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHUNKS_META } from '../../src/app/offline/meta';

const SCRIPTS = '_expo/static/js/web';

/** Writes the list into `outDir/index.html` and yields it; an export run again names the newest. */
export function nameLazyChunks(outDir: string): string[] {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8').replace(
    new RegExp(`<meta name="${CHUNKS_META}"[^>]*>`, 'g'),
    '',
  );
  const atStart = new Set([...html.matchAll(/<script src="\/([^"]+)"/g)].map(([, src]) => src));
  const chunks = readdirSync(join(outDir, SCRIPTS))
    .filter((name) => name.endsWith('.js') && !name.startsWith('series-worker-'))
    .map((name) => `${SCRIPTS}/${name}`)
    .filter((path) => !atStart.has(path))
    .sort()
    .map((path) => `/${path}`);
  writeFileSync(
    htmlFile,
    html.replace('</head>', `<meta name="${CHUNKS_META}" content="${chunks.join(' ')}" /></head>`),
  );
  return chunks;
}
