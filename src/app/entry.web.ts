// Expo's own set-up first: it brings the loader that every script chunk the start asks for needs.
import './expoSetUp';
import './startEarly';
import { startFirstScreensAhead } from './firstScreensAhead';

startFirstScreensAhead();
// The rest of the app is evaluated in a task of its own, after this script's: the answers to the
// start-up's requests are then handled as they come, not after one long evaluation of the app.
setTimeout(() => {
  // Expo's registration by its file: a require of the package would keep every one of its
  // exports in the bundle.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const register = require('expo/src/launch/registerRootComponent')
    .default as typeof import('expo').registerRootComponent;
  register((require('./AppRoot') as typeof import('./AppRoot')).default);
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 0);
