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
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils.tsx'];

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
]);
