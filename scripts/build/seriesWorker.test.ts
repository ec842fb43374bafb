/*
 * Runs the real worker build against a throwaway export folder and checks what it leaves behind,
 * the tag in the page and the script on disk. One test builds twice into the same folder and reads
 * the page back. The other evaluates the built script in a bare vm context and sends it a message,
 * as a page would, with `fetch` answering from a fixed body.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { buildSeriesWorker } from './seriesWorker';

/** An export folder with just its page. */
function exportFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'series-worker-'));
  // The build writes its script here without creating the directory, so it has to exist first.
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  // The build inserts its tag before the closing head tag; a page without one would stay
  // unchanged.
  writeFileSync(join(dir, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
  return dir;
}

describe('the series worker build', () => {
  it('names its script once in the page, however often it runs', async () => {
    const dir = exportFolder();
    await buildSeriesWorker(dir);
    const address = await buildSeriesWorker(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/<meta name="series-worker"/g)).toHaveLength(1);
    expect(html).toContain(`content="${address}"`);
    expect(address).toMatch(/^\/_expo\/static\/js\/web\/series-worker-[0-9a-f]{32}\.js$/);
  });

  it('runs in a bare worker scope and answers a price series', async () => {
    const dir = exportFolder();
    const code = readFileSync(join(dir, await buildSeriesWorker(dir)), 'utf8');
    const replies: unknown[] = [];
    const body = JSON.stringify([{ created_at: '2026-12-22T10:00:00+01:00', lastPx: 231.5 }]);
    // Only what a browser's worker has: no `process`, no `require`, no page.
    const scope = createContext({
      postMessage: (reply: unknown) => replies.push(reply),
      fetch: async () => ({ status: 200, headers: { get: () => null }, text: async () => body }),
      setTimeout,
      clearTimeout,
      AbortController,
      TextDecoder,
    });
    runInContext(code, scope);
    (scope as { onmessage: (event: unknown) => void }).onmessage({
      data: { id: 7, kind: 'prices', url: 'http://127.0.0.1:4000/x', columns: 100 },
    });
    // The reply follows asynchronous work, so the replies are read only after a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(replies).toEqual([
      expect.objectContaining({ id: 7, ok: true, values: Float64Array.from([231.5]) }),
    ]);
  });
});
