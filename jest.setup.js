/* global jest */
// AsyncStorage's own in-memory mock stands in for the device's key-value store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Expo's streaming fetch has no native half under test; it goes to the same (stubbed) network edge.
jest.mock('expo/fetch', () => ({ fetch: jest.fn((...args) => global.fetch(...args)) }));
// The device's network state has no native half under test: the device stays online, as the
// query library starts out, with no change to report and no answer to the first ask.
jest.mock('expo-network', () => ({
  addNetworkStateListener: () => ({ remove: () => {} }),
  getNetworkStateAsync: () => new Promise(() => {}),
}));
// Jest runs no dynamic import: the chart draws at once instead of loading its drawing code lazily.
jest.mock('@/charts/LineChart', () => ({
  ...jest.requireActual('@/charts/LineChart'),
  LineChart: jest.requireActual('@/charts/ChartCanvas').ChartCanvas,
}));
// Nor the kept answers' snapshot code, which the app loads once there is something to keep.
jest.mock('@/query/keptSnapshotCode', () => ({
  loadKeptSnapshot: jest.fn(async () => jest.requireActual('@/query/keptSnapshot')),
}));

// Query answers notify their screens on a promise turn here. The library's default, a zero-delay
// timer, set while jest's fake clock is ticking, is put off to the next millisecond, which a
// zero-length advance never reaches.
const { notifyManager } = require('@tanstack/react-query');
notifyManager.setScheduler((callback) => Promise.resolve().then(callback));
// Nor the caching image view's lazy load: tests see expo-image's view at once, as with the chart.
jest.mock('@/widgets/CachedImage', () => ({ CachedImage: jest.requireActual('expo-image').Image }));
// Nor the lists' lazy load: tests see React Native's list at once.
jest.mock('@/widgets/VirtualList', () => ({
  VirtualList: jest.requireActual('react-native').FlatList,
}));
// The date locales load on demand in the app; tests switch between them freely.
for (const code of ['cs', 'de', 'hu', 'ro', 'sr', 'uk']) require(`dayjs/locale/${code}`);
// The app's own texts of each language load on demand in the app; tests read every language.
{
  const { addOwnTexts } = require('@/core/ownTexts');
  for (const code of ['En', 'De', 'Ua', 'Rs', 'Cz', 'Ro'])
    addOwnTexts(code.toLowerCase(), require(`@/core/ownTexts${code}`).default);
}
