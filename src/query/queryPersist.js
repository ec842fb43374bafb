// The builds' entry of the query library's persister (metro.config.js sends imports of it
// here), for the reason queryLibrary.js gives: through the published entry the unused per-query
// persister reached the bundle. queryLibrary.test.ts checks that this names every
// export of the published one.
export { PersistQueryClientProvider } from '../../node_modules/@tanstack/react-query-persist-client/build/modern/PersistQueryClientProvider.js';
export {
  persistQueryClient,
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '../../node_modules/@tanstack/query-persist-client-core/build/modern/persist.js';
export { removeOldestQuery } from '../../node_modules/@tanstack/query-persist-client-core/build/modern/retryStrategies.js';
export {
  PERSISTER_KEY_PREFIX,
  experimental_createQueryPersister,
} from '../../node_modules/@tanstack/query-persist-client-core/build/modern/createPersister.js';
