import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { spreadCommonChunk } from './commonChunk';

const WEB = '_expo/static/js/web';
const define = (id: number, deps: number[] | object, body = `/*${id}*/`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

/** An export as Expo writes it: runtime, common chunk and entry at start, three lazy chunks. */
function exported(): string {
  const dir = mkdtempSync(join(tmpdir(), 'common-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  const files: Record<string, string> = {
    'runtime-aaaa.js': '// runtime',
    // Module 11 spans lines, as a template text with line breaks does.
    '__common-bbbb.js': [define(10, [11, 1]), define(11, [], 'const page = `<p>\n</p>`;')].join(
      '\n',
    ),
    // A module that loads others lazily names their chunks in its dependencies.
    'index-cccc.js': [
      define(1, []),
      define(2, { 0: 1, 1: 20, paths: { 20: `/${WEB}/Currency-dddd.js` } }),
      '__r(2);',
    ].join('\n'),
    'Currency-dddd.js': define(20, { 0: 10, 1: 1, 2: 40, paths: { 40: `/${WEB}/Chart-eeee.js` } }),
    'Chart-eeee.js': define(40, [11]),
    'hu-ffff.js': define(50, [1]),
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, WEB, name), code);
  const scripts = ['runtime-aaaa.js', '__common-bbbb.js', 'index-cccc.js']
    .map((name) => `<script src="/${WEB}/${name}" defer></script>`)
    .join('');
  writeFileSync(join(dir, 'index.html'), `<html><head></head><body>${scripts}</body></html>`);
  return dir;
}

const read = (dir: string, prefix: string) => {
  const name = readdirSync(join(dir, WEB)).find((file) => file.startsWith(prefix))!;
  return { name, code: readFileSync(join(dir, WEB, name), 'utf8') };
};

describe('spreading the common chunk over the lazy chunks', () => {
  it('gives each lazy chunk the shared modules it needs, and the page no longer loads them', () => {
    const dir = exported();
    spreadCommonChunk(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const defined = (code: string) => [...code.matchAll(/\},(\d+),[[{]/g)].map(([, id]) => +id);

    expect(readdirSync(join(dir, WEB)).some((name) => name.startsWith('__common'))).toBe(false);
    expect(html).not.toContain('__common');
    // 10 needs 11; the chart needs 11 alone; the date locale needs nothing shared.
    expect(defined(read(dir, 'Currency-').code)).toEqual([10, 11, 20]);
    expect(defined(read(dir, 'Chart-').code)).toEqual([11, 40]);
    expect(read(dir, 'Chart-').code).toContain('const page = `<p>\n</p>`;');
    expect(read(dir, 'hu-').name).toBe('hu-ffff.js');

    // New content gets a new name, and whoever names the chunk follows, up to index.html.
    const currency = read(dir, 'Currency-');
    const entry = read(dir, 'index-');
    expect(currency.name).not.toBe('Currency-dddd.js');
    expect(currency.code).toContain(`/${WEB}/${read(dir, 'Chart-').name}`);
    expect(entry.name).not.toBe('index-cccc.js');
    expect(entry.code).toContain(`/${WEB}/${currency.name}`);
    expect(html).toContain(`/${WEB}/${entry.name}"`);
    expect(html).toContain(`/${WEB}/runtime-aaaa.js"`);
  });

  it('leaves an export without a common chunk as it is', () => {
    const dir = exported();
    spreadCommonChunk(dir);
    const before = readdirSync(join(dir, WEB)).sort();
    spreadCommonChunk(dir);
    expect(readdirSync(join(dir, WEB)).sort()).toEqual(before);
  });
});
