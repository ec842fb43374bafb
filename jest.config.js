/**
 * Unit and component tests of the app, one project per platform on jest-expo's own presets; the
 * devserver and the browser suite have runners of their own. A test runs where it means
 * something, told by jest-expo's suffixes:
 * - `x.test.ts(x)`: once, on iOS (code that is the same on every platform);
 * - `x.test.native.ts(x)`: on iOS and Android, for code with a branch per phone platform;
 * - `x.test.ios.ts(x)`, `x.test.android.ts(x)`: on that platform alone;
 * - `x.test.web.ts(x)`: on the web preset (react-native-web in jsdom) for the `.web` twins'
 *   logic; the component kit (@testing-library/react-native) does not run there, so a `.web`
 *   component is tested on iOS with the twin mocked in.
 * Each preset resolves its platform's files (`.ios`/`.android`/`.native`, or `.web`) and sets
 * `Platform.OS`, as the bundler does for that platform.
 */
const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// The tests fix their clocks in Budapest time; the workers inherit the zone from here.
process.env.TZ = 'Europe/Budapest';

const SOURCE = '[jt]s?(x)';

/**
 * The platform's babel-jest with Expo's preset, as jest-expo's own preset has it; the platform
 * presets leave it to a babel config file, which this project has none of.
 */
function withBabelPreset(transform) {
  return Object.fromEntries(
    Object.entries(transform).map(([pattern, entry]) =>
      Array.isArray(entry) && entry[0] === 'babel-jest'
        ? [pattern, ['babel-jest', { ...resolveBabelOptions(), caller: entry[1].caller }]]
        : [pattern, entry],
    ),
  );
}

function project({ watchPlugins, ...preset }, testMatch) {
  return {
    ...preset,
    transform: withBabelPreset(preset.transform),
    roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/plugins'],
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.cleanup.js'],
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^@/(.*)$': '<rootDir>/src/$1',
      // d3 packages point their entry at ES modules only; their UMD builds load as CommonJS.
      '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
    },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap)',
    ],
    testMatch,
  };
}

module.exports = {
  // A component suite's first render loads the whole widget kit, which takes seconds on a busy
  // machine; the default 5 s made CI fail whenever other builds ran beside it.
  testTimeout: 30_000,
  projects: [
    project(getIOSPreset(), [
      `**/*.test.${SOURCE}`,
      `**/*.test.ios.${SOURCE}`,
      `**/*.test.native.${SOURCE}`,
    ]),
    project(getAndroidPreset(), [`**/*.test.android.${SOURCE}`, `**/*.test.native.${SOURCE}`]),
    project(getWebPreset(), [`**/*.test.web.${SOURCE}`]),
  ],
};
