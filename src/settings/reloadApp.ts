import { reloadAppAsync } from 'expo';

/**
 * Restarts the whole app, so that start-up resolves the interface language anew. Unlike the
 * updates module's reload, this works in debug builds without a development client and in release
 * builds alike.
 */
export async function reloadApp(): Promise<void> {
  await reloadAppAsync('language changed');
}
