/**
 * Unit and component tests of the app, one project per platform; the devserver and the browser
 * suite have runners of their own. A test runs where it means something, told by its name:
 * - `x.test.ts(x)`: once, on the iOS preset (code that is the same on every platform);
 * - `x.native.test.ts(x)`: on iOS and Android, for code with a branch per phone platform;
 * - `x.android.test.ts(x)`: on Android alone;
 * - `x.web.test.ts(x)`: on the web preset (react-native-web in jsdom), for the `.web` twins.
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
    testPathIgnorePatterns: ['/node_modules/'],
  };
}

module.exports = {
  // A component suite's first render loads the whole widget kit, which takes seconds on a busy
  // machine; the default 5 s made CI fail whenever other builds ran beside it.
  testTimeout: 30_000,
  projects: [
    {
      ...project(getIOSPreset(), [`**/*.test.${SOURCE}`]),
      testPathIgnorePatterns: ['/node_modules/', '\\.(web|android)\\.test\\.[jt]sx?$'],
    },
    project(getAndroidPreset(), [`**/*.native.test.${SOURCE}`, `**/*.android.test.${SOURCE}`]),
    project(getWebPreset(), [`**/*.web.test.${SOURCE}`]),
  ],
};
