/**
 * Every web export goes through here: `tsx scripts/build/exportWeb.ts <output dir>`.
 *
 * Expo's tree shaking drops what no module uses of the packages' exports (react-native-web's
 * index alone names every component it has), which the browser would otherwise download and
 * compile at start. It is kept to the web: the browser suite runs the shaken build, while
 * nothing here can run a shaken Android or iOS bundle.
 */
import { spawnSync } from 'node:child_process';

export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the web app of the project in `cwd` to `outDir`; throws when the export fails. */
export function exportWeb(outDir: string, { cwd = process.cwd(), quiet = false } = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  if (result.status !== 0) throw new Error(`expo export -p web ended with ${result.status}`);
}

if (require.main === module) {
  try {
    exportWeb(process.argv[2] ?? 'dist');
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
