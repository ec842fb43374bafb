import * as published from '@tanstack/react-query';
import * as publishedPersister from '@tanstack/react-query-persist-client';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The names an entry of ours exports, read from its text (jest cannot load the library's ES modules). */
function exportedNames(file: string): string[] {
  const text = readFileSync(join(__dirname, file), 'utf8');
  return [...text.matchAll(/export \{([^}]*)\} from '([^']+)'/g)].flatMap(([, names, from]) =>
    from === '@tanstack/query-core'
      ? exportedNames('queryCore.js')
      : names
          .split(',')
          .map((name) =>
            name
              .trim()
              .split(/\s+as\s+/)
              .at(-1)!,
          )
          .filter(Boolean),
  );
}

it.each([
  ['queryLibrary.js', published],
  ['queryPersist.js', publishedPersister],
])('our entry %s names every export of the published one', (entry, library) => {
  const names = exportedNames(entry);
  expect([...new Set(names)].sort()).toEqual(
    Object.keys(library)
      // Jest's module interop adds the last two.
      .filter((name) => name !== '__esModule' && name !== 'default')
      .sort(),
  );
});

/** What each entry of ours takes from a file of the library by its path: file → names in it. */
function deepImports(): Map<string, string[]> {
  const taken = new Map<string, string[]>();
  for (const entry of ['queryLibrary.js', 'queryCore.js', 'queryPersist.js']) {
    const text = readFileSync(join(__dirname, entry), 'utf8');
    for (const [, names, from] of text.matchAll(/export \{([^}]*)\} from '(\.[^']+)'/g)) {
      const file = join(__dirname, from);
      const own = names
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0])
        .filter(Boolean);
      taken.set(file, [...(taken.get(file) ?? []), ...own]);
    }
  }
  return taken;
}

it('finds every file our entries take from the library by its path, with every name taken', () => {
  const taken = deepImports();
  expect(taken.size).toBeGreaterThan(20);
  // Node itself loads the library's ES modules, as the bundler would: an upgrade that moves or
  // renames a file, or drops a name from one, fails here and not only in a web build.
  const files = [...taken.keys()];
  const script = `
    const found = [];
    for (const url of ${JSON.stringify(files.map((file) => pathToFileURL(file).href))}) {
      try {
        found.push(Object.keys(await import(url)));
      } catch (error) {
        found.push(String(error.code ?? error));
      }
    }
    console.log(JSON.stringify(found));`;
  const loaded: (string[] | string)[] = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  );
  const found = new Map(files.map((file, index) => [file, loaded[index]]));
  // A file that does not load says why (ERR_MODULE_NOT_FOUND); one that does, the names it lacks.
  const missing: Record<string, string | string[]> = {};
  for (const [file, names] of taken) {
    const exports = found.get(file)!;
    const lacking = Array.isArray(exports)
      ? names.filter((name) => !exports.includes(name))
      : exports;
    if (lacking.length > 0) missing[file] = lacking;
  }
  expect(missing).toEqual({});
});

it("finds in the core's hydration file every name the persister takes from the core", () => {
  // metro.config.js sends the persister's import of the core to that file alone.
  const modern = join(__dirname, '../../node_modules/@tanstack');
  const persist = readFileSync(
    join(modern, 'query-persist-client-core/build/modern/persist.js'),
    'utf8',
  );
  const [, names] = /import \{([^}]*)\} from "@tanstack\/query-core"/.exec(persist)!;
  const hydration = pathToFileURL(join(modern, 'query-core/build/modern/hydration.js')).href;
  const exported: string[] = JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `console.log(JSON.stringify(Object.keys(await import('${hydration}'))))`,
      ],
      { encoding: 'utf8' },
    ),
  );
  const wanted = names
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  expect(wanted.length).toBeGreaterThan(0);
  expect(wanted.filter((name) => !exported.includes(name))).toEqual([]);
});

it('installs the library at one version, pinned for every package of it', () => {
  const root = join(__dirname, '../..');
  const read = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));
  const declared = Object.entries<string>(read('package.json').dependencies)
    .filter(([name]) => name.startsWith('@tanstack/'))
    .map(([, version]) => version);
  expect(declared).toHaveLength(3);
  expect(new Set(declared).size).toBe(1);
  // An exact version: a range lets one of them move ahead of the others (the paths above follow
  // the copy at the top of node_modules).
  expect(declared[0]).toMatch(/^\d+\.\d+\.\d+$/);
  const installed = readdirSync(join(root, 'node_modules/@tanstack'));
  for (const name of installed) {
    const dir = `node_modules/@tanstack/${name}`;
    expect([name, read(`${dir}/package.json`).version]).toEqual([name, declared[0]]);
    const nested = join(root, dir, 'node_modules/@tanstack');
    expect([name, existsSync(nested) ? readdirSync(nested) : []]).toEqual([name, []]);
  }
});
