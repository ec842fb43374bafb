// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

// The device's store is read and written in one module, through its table of keys.
const DEVICE_STORE = {
  name: '@react-native-async-storage/async-storage',
  message: 'Read and write the device through @/device/storage.',
};
const BACKEND_API = { name: '@/net/api', message: "Call the feature's api.ts instead." };
/**
 * Used twice below: to exempt the tests from the device store rule for .ts files, and to pick the
 * .tsx tests that get a looser rule.
 */
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils.tsx'];

// Order matters: where several entries set the same rule for a file, the last one wins and its
// options replace the earlier ones whole. So the .tsx entry names both restricted modules, and the
// entry for .tsx tests comes after it to leave only the backend restricted.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-native/**',
      'dist-native-check/**',
      'dist-release/**',
      'node_modules/**',
      'scripts/bench/floor/**',
      'scripts/bench/.out/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.output/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': require('@typescript-eslint/eslint-plugin') },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.test.tsx', '**/*.test.{ios,android,native,web}.tsx'],
    ...testingLibrary.configs['flat/react'],
    settings: {
      'testing-library/utils-module': '@testing-library/react-native',
      'testing-library/custom-renders': ['renderWithProviders'],
    },
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // react-native-web has no DOM module to import from.
      'testing-library/no-dom-import': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^UNSAFE_/]',
          message: 'Query by role, label or text instead of walking the component tree.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/device/storage.ts', ...TEST_FILES],
    rules: { 'no-restricted-imports': ['error', { paths: [DEVICE_STORE] }] },
  },
  {
    // Components see only decoded records: each feature's api.ts calls the backend.
    files: ['**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [BACKEND_API, DEVICE_STORE] }] },
  },
  {
    files: TEST_FILES.filter((pattern) => pattern.endsWith('.tsx')),
    rules: { 'no-restricted-imports': ['error', { paths: [BACKEND_API] }] },
  },
  ...importLayers(),
]);

/**
 * Imports point down: the features import the shared folders below them, each of those only the
 * ones below it, and `core` nothing of the app. Features do not import each other, except the
 * advertisements' tiles. The composition root (`app`) and the tests may import anything.
 */
function importLayers() {
  const features = ['ads', 'currency', 'news', 'products', 'settings', 'weather'];
  const shared = [
    'frame',
    'widgets',
    'charts',
    'rates',
    'offThread',
    'query',
    'net',
    'device',
    'core',
  ];
  // Each list is the full reach of its folder; nothing is inherited from the folders it names.
  // offThread may import charts, yet not widgets, which charts itself may import. A new dependency
  // must be written into each list that needs it.
  const below = {
    core: [],
    net: ['core'],
    device: ['net', 'core'],
    query: ['device', 'net', 'core'],
    widgets: ['query', 'device', 'net', 'core'],
    charts: ['widgets', 'query', 'device', 'net', 'core'],
    offThread: ['charts', 'net', 'core'],
    rates: ['charts', 'query', 'device', 'net', 'core'],
    frame: ['widgets', 'charts', 'query', 'device', 'net', 'core'],
    ...Object.fromEntries(features.map((feature) => [feature, [...shared, 'ads']])),
  };
  // The options provider tells a failed save in the error dialog.
  const fileExceptions = [
    { file: 'src/device/OptionContext.tsx', folder: 'device', also: ['widgets'] },
  ];
  // Read from disk when the config loads, so a new folder under src is covered at once. Until it
  // gets an entry in the table above, it may import only itself, and imports of it from the
  // folders checked here are reported.
  const folders = require('node:fs')
    .readdirSync(require.resolve('./package.json').replace(/package\.json$/, 'src'), {
      withFileTypes: true,
    })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const paths = (folder) => [`@/${folder}/*`, `../${folder}/*`, `../../${folder}/*`];
  // Turns the allowed list into a ban on the remaining folders. For net the allowed ones are net
  // and core, so an import of device or query is reported with "net/ imports only core."
  const rule = (folder, also = []) => {
    const allowed = [folder, ...(below[folder] ?? []), ...also];
    const above = folders.filter((other) => !allowed.includes(other));
    const message =
      folder in below
        ? `${folder}/ imports only ${below[folder].join(', ') || 'itself'}.`
        : `src/${folder}/ has no place in importLayers (eslint.config.js) yet.`;
    // app has no list of its own but is a known place at the top, so importing it brings the
    // folder's normal message and not the one about a missing entry.
    const placed = (other) => Object.hasOwn(below, other) || other === 'app';
    const patterns = [
      {
        group: above.filter(placed).flatMap(paths),
        message,
      },
    ];
    // Folders missing from the table get a group of their own, so the message names the table to
    // complete and does not blame the import's direction.
    const unplaced = above.filter((other) => !placed(other));
    if (unplaced.length > 0)
      patterns.push({
        group: unplaced.flatMap(paths),
        message: `${unplaced.map((other) => `src/${other}/`).join(', ')}: no place in importLayers (eslint.config.js) yet.`,
      });
    // This is the plugin's rule, under another name than the core no-restricted-imports used
    // above, so the two apply side by side and neither replaces the other.
    return {
      plugins: { '@typescript-eslint': require('@typescript-eslint/eslint-plugin') },
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    };
  };
  // app gets no entry and so may import anything. The file exceptions come last to override their
  // folder's rule: OptionContext.tsx may import widgets as well as net and core.
  return [
    ...folders
      .filter((folder) => folder !== 'app')
      .map((folder) => ({
        files: [`src/${folder}/**/*.{ts,tsx,js}`],
        ignores: ['**/*.test.*', '**/testFixtures.ts', '**/testBodies.ts'],
        ...rule(folder),
      })),
    ...fileExceptions.map(({ file, folder, also }) => ({ files: [file], ...rule(folder, also) })),
  ];
}
