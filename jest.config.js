/** Unit and component tests of the app; the devserver and the browser suite have runners of their own. */
// The tests fix their clocks in Budapest time; the workers inherit the zone from here.
process.env.TZ = 'Europe/Budapest';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/plugins'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.cleanup.js'],
  // A component suite's first render loads the whole widget kit, which takes seconds on a busy
  // machine; the default 5 s made CI fail whenever other builds ran beside it.
  testTimeout: 30_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // d3 packages point their entry at ES modules only; their UMD builds load as CommonJS.
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap)',
  ],
};
