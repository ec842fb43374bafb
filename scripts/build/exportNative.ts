/**
 * Every Android and iOS export goes through here:
 * `tsx scripts/build/exportNative.ts <output dir> [expo export options]` (both platforms unless
 * a `-p` is given). It turns on the tree shaking the web export has, so unused exports of the
 * packages never reach the phone; `npm run check:native` runs such a bundle through its start-up
 * and each tab's screen.
 */
import { spawnSync } from 'node:child_process';

import { SHAKEN_EXPORT_ENV } from './exportWeb';

/** Exports the phone bundles of the project in `cwd`; throws when the export fails. */
export function exportNative(
  outDir: string,
  args: readonly string[] = [],
  { cwd = process.cwd(), env = process.env, quiet = false } = {},
): void {
  const platforms = args.includes('-p') ? [] : ['-p', 'android', '-p', 'ios'];
  const result = spawnSync(
    'npx',
    ['expo', 'export', ...platforms, ...args, '--output-dir', outDir],
    {
      cwd,
      stdio: quiet ? 'ignore' : 'inherit',
      env: { ...env, ...SHAKEN_EXPORT_ENV },
    },
  );
  if (result.status !== 0) throw new Error(`expo export ended with ${result.status}`);
}

if (require.main === module) {
  const [outDir, ...args] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: tsx scripts/build/exportNative.ts <output dir> [expo export options]');
    process.exit(2);
  }
  try {
    exportNative(outDir, args);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
