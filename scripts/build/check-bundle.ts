/**
 * Run after every export: `tsx scripts/build/check-bundle.ts <output dir>`. Fails when a bundle
 * lacks an address (or the key) that this environment configures, which is what a transform
 * cache filled by another build's settings produces; or when the web page does not ask for the
 * translation table at the configured address.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Settings } from '../../src/core/settings';
import { missingPageAddress } from './pageRequest';
import { exportedBundles, missingSettings } from './settings';

const dir = process.argv[2] ?? 'dist';
const bundles = exportedBundles(dir);
if (bundles.size === 0) {
  console.error(`check-bundle: no exported code under ${dir}/_expo/static/js`);
  process.exit(1);
}
const problems = [...bundles].flatMap(([platform, bundle]) =>
  missingSettings(platform, bundle, Settings, process.env),
);
if (bundles.has('web')) {
  problems.push(
    ...missingPageAddress(readFileSync(join(dir, 'index.html'), 'utf8'), Settings.websiteUrl),
  );
}
if (problems.length > 0) {
  console.error(
    [
      `check-bundle: the export in ${dir} does not carry the settings it was built with:`,
      ...problems.map((problem) => `  - ${problem}`),
      'Export again with --clear, or check the EXPO_PUBLIC_* variables of this shell.',
    ].join('\n'),
  );
  process.exit(1);
}
console.log(`check-bundle: ${[...bundles.keys()].join(', ')} carry the configured settings`);
