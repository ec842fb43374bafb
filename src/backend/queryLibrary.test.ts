import * as published from '@tanstack/react-query';
import * as publishedPersister from '@tanstack/react-query-persist-client';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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
