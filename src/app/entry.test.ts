import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const source = (file: string) => readFileSync(join(__dirname, file), 'utf8');

// The web start-up asks for a script chunk before the app is loaded: Expo's chunk loader must be
// set up by then, from where the installed Expo keeps it (no published entry names it).
it('sets up Expo first in a browser, from the file the installed Expo has', () => {
  expect(/^import '([^']+)';$/m.exec(source('entry.web.ts'))?.[1]).toBe('./expoSetUp');
  expect(/require\('([^']+)'\)/.exec(source('expoSetUp.ts'))?.[1]).toBe('expo/src/Expo.fx');
  expect(() => require.resolve('expo/src/Expo.fx')).not.toThrow();
});
