// Expo writes the EXPO_PUBLIC_* values into the code while transforming it, and Metro's transform
// cache is not keyed by them: keyed here by their hash, so another build's settings never return.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsHash = createHash('sha256').update(publicValues).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;

// `npm start` keeps the browser's console lines in the browser (FORWARD_CLIENT_LOGS=0); a phone
// has no console of its own, so elsewhere they are echoed in the terminal as Metro does.
config.server = { ...config.server, forwardClientLogs: process.env.FORWARD_CLIENT_LOGS !== '0' };

// The query library, its core and its persister come through entries that the tree shaking can
// see through (see those files), on every platform; their modules still import one another as
// published.
const queryEntries = {
  '@tanstack/react-query': path.join(__dirname, 'src/query/queryLibrary.js'),
  '@tanstack/query-core': path.join(__dirname, 'src/query/queryCore.js'),
  '@tanstack/react-query-persist-client': path.join(__dirname, 'src/query/queryPersist.js'),
};
// The persister's snapshot code takes the core's snapshot functions from their own file, so that
// they leave the start with it rather than come with the core's entry.
const persistFile = path.join(
  '@tanstack',
  'query-persist-client-core',
  'build',
  'modern',
  'persist.js',
);
const hydrationFile = path.join(
  __dirname,
  'node_modules/@tanstack/query-core/build/modern/hydration.js',
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@tanstack/query-core' && context.originModulePath.endsWith(persistFile))
    return { type: 'sourceFile', filePath: hydrationFile };
  return queryEntries[moduleName]
    ? { type: 'sourceFile', filePath: queryEntries[moduleName] }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
