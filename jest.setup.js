/* global jest */
// AsyncStorage's own in-memory mock stands in for the device's key-value store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
