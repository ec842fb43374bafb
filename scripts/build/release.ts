/**
 * The release build: `npm run release [-- android ios web]` (default android and ios). Refuses
 * to start unless every setting is given and every address is https, then exports to
 * dist-release (the web to dist-release-web) and checks the bundles.
 */
import { spawnSync } from 'node:child_process';

import { exportNative } from './exportNative';
import { exportWeb } from './exportWeb';
import { releaseProblems } from './settings';

const problems = releaseProblems(process.env);
if (problems.length > 0) {
  console.error(
    [
      'release: not built, the settings are not fit for a release:',
      ...problems.map((p) => `  - ${p}`),
    ].join('\n'),
  );
  process.exit(1);
}
const platforms = process.argv.slice(2);
const run = (command: string, args: string[]) => {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
const out = 'dist-release';
const native = (platforms.length ? platforms : ['android', 'ios']).filter((p) => p !== 'web');
if (native.length > 0) {
  try {
    exportNative(
      out,
      native.flatMap((p) => ['-p', p]),
    );
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  run('npx', ['tsx', 'scripts/build/check-bundle.ts', out]);
}
// The web build has its own export settings, so it is exported on its own, next to the others
// (an export empties its directory first).
if (platforms.includes('web')) {
  exportWeb(`${out}-web`).then(
    () => run('npx', ['tsx', 'scripts/build/check-bundle.ts', `${out}-web`]),
    (error: unknown) => {
      console.error((error as Error).message);
      process.exit(1);
    },
  );
}
