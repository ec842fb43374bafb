// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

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
    // Components see only decoded records: each feature's api.ts calls the backend.
    files: ['**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/backend/api', message: "Call the feature's api.ts instead." }],
        },
      ],
    },
  },
]);
