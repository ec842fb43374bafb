import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');

// A README that names a file which has since moved sends the next reader nowhere.
it.each(['README.md', 'devserver/README.md'])('%s names only files that exist', (readme) => {
  const text = readFileSync(join(root, readme), 'utf8');
  const named = text.match(
    /\b(?:src|scripts|e2e|devserver|plugins|assets|docs|public)\/[\w./-]*\w/g,
  );
  const missing = [...new Set(named)].filter(
    (path) =>
      // What a run writes is not in the checkout.
      !path.includes('/.output') &&
      !existsSync(join(root, path)) &&
      !existsSync(join(root, dirname(readme), path)),
  );
  expect(missing).toEqual([]);
});
