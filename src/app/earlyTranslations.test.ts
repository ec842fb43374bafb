/*
 * Checks who receives the early request, counting the fetches of a stub that answers 500.
 */
import { stubFetch } from '@/test-utils';

import { startTranslations, translationsRequest } from './earlyTranslations';

describe('the early translation request', () => {
  it('is taken once by the start-up; a retry sends a new one, and a failure waits for its taker', async () => {
    const fetch = stubFetch([['/api/translations', { status: 500 }]]);
    startTranslations();
    expect(fetch.urls()).toHaveLength(1);

    await expect(translationsRequest()).rejects.toThrow();
    // Still one: the first taker got the early promise. The next call finds none and sends the
    // second.
    expect(fetch.urls()).toHaveLength(1);
    await expect(translationsRequest()).rejects.toThrow();
    expect(fetch.urls()).toHaveLength(2);
  });
});
