/**
 * The release build: `npm run release [-- android ios web]` (default android and ios). Refuses
 * to start unless every setting is given and every address is https, then exports to
 * dist-release and checks the bundles.
 */
import { spawnSync } from 'node:child_process';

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
run('npx', [
  'expo',
  'export',
  ...(platforms.length ? platforms : ['android', 'ios']).flatMap((p) => ['-p', p]),
  '--output-dir',
  out,
]);
run('npx', ['tsx', 'scripts/build/check-bundle.ts', out]);
