import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const source = (file: string) => readFileSync(join(__dirname, file), 'utf8');

// The web start-up asks for a script chunk before the app is loaded: Expo's chunk loader must be
// set up by then. Expo's files are named by their place in the installed Expo (no published
// entry names them alone), which an upgrade may move.
it('sets up Expo first in a browser, from files the installed Expo has', () => {
  expect(/^import '([^']+)';$/m.exec(source('entry.web.ts'))?.[1]).toBe('./expoSetUp');
  expect(/require\('([^']+)'\)/.exec(source('expoSetUp.ts'))?.[1]).toBe('expo/src/Expo.fx');
  const named = [
    ...`${source('expoSetUp.ts')}${source('entry.web.ts')}`.matchAll(/'(expo\/src\/[^']+)'/g),
  ];
  expect(named.map(([, path]) => path)).toEqual([
    'expo/src/Expo.fx',
    'expo/src/launch/registerRootComponent',
  ]);
  for (const [, path] of named) expect(() => require.resolve(path)).not.toThrow();
});
