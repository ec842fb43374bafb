/**
 * The web build's series worker (src/offThread/worker.ts), bundled on its own: Metro's own worker
 * build is lost under the export's tree shaking (the README says what was measured). It lands
 * beside the app's scripts under a name of its content's hash, and `index.html` names it in a
 * `<meta name="series-worker">`, where the page looks for it.
 */
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { WORKER_META } from '../../src/offThread/protocol';

const ROOT = resolve(__dirname, '../..');
const SCRIPTS = '_expo/static/js/web';

/** Bundles the worker into `outDir` and names it in `outDir/index.html`; yields its address. */
export async function buildSeriesWorker(outDir: string): Promise<string> {
  const result = await build({
    entryPoints: [join(ROOT, 'src/offThread/worker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
    alias: { '@': join(ROOT, 'src') },
    // A module's `.web` twin before it, as Metro resolves for the web, so the worker never takes
    // a phone's file in its place.
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    plugins: [
      {
        // The status probe's streaming fetch is the browser's own fetch on the web.
        name: 'browser-fetch',
        setup(on) {
          on.onResolve({ filter: /^expo\/fetch$/ }, () => ({
            path: 'fetch',
            namespace: 'browser',
          }));
          on.onLoad({ filter: /.*/, namespace: 'browser' }, () => ({
            contents: 'export const fetch = (...args) => globalThis.fetch(...args);',
            loader: 'js',
          }));
        },
      },
    ],
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].contents;
  const hash = createHash('md5').update(code).digest('hex');
  const address = `/${SCRIPTS}/series-worker-${hash}.js`;
  writeFileSync(join(outDir, address), code);

  const htmlFile = join(outDir, 'index.html');
  // An export run again over the same folder names only the newest worker.
  const html = readFileSync(htmlFile, 'utf8').replace(/<meta name="series-worker"[^>]*>/g, '');
  writeFileSync(
    htmlFile,
    html.replace('</head>', `<meta name="${WORKER_META}" content="${address}" /></head>`),
  );
  return address;
}
