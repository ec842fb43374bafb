// Expo's own set-up, the loader of the script chunks among it. Required, not imported: an import
// would have TypeScript check Expo's source files as the app's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
