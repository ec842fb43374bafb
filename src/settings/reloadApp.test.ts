/*
 * Checks that reloadApp ends in exactly one call of the runtime's reloadAppAsync, swapped for a
 * mock.
 */
import { reloadApp } from './reloadApp';

describe('reloadApp', () => {
  it('restarts through the runtime, which every kind of build has', async () => {
    const runtime = globalThis.expo as unknown as { reloadAppAsync: jest.Mock };
    const original = runtime.reloadAppAsync;
    runtime.reloadAppAsync = jest.fn(async () => {});
    try {
      await reloadApp();
      expect(runtime.reloadAppAsync).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when the expectation throws.
      runtime.reloadAppAsync = original;
    }
  });
});
