/*
 * Lays out a throwaway export folder with empty scripts and a one-script page, runs the chunk
 * listing over it twice, and checks both the returned list and the tag left in the page.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nameLazyChunks } from './lazyChunks';

describe('the list of later chunks', () => {
  it('names every script but the start’s and the series worker, once however often it runs', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lazy-chunks-'));
    const scripts = join(dir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    // Two of the five names remain: index-1.js is loaded by the page, series-worker-4.js is
    // dropped by its prefix, and x.map is no script.
    for (const name of ['index-1.js', 'Weather-2.js', 'Chart-3.js', 'series-worker-4.js', 'x.map'])
      writeFileSync(join(scripts, name), '');
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
    // The second run must remove the first one's tag before it writes its own.
    nameLazyChunks(dir);
    expect(nameLazyChunks(dir)).toEqual([
      '/_expo/static/js/web/Chart-3.js',
      '/_expo/static/js/web/Weather-2.js',
    ]);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/<meta name="lazy-chunks"/g)).toHaveLength(1);
    expect(html).toContain(
      '<meta name="lazy-chunks" content="/_expo/static/js/web/Chart-3.js /_expo/static/js/web/Weather-2.js" /></head>',
    );
  });
});
