/*
 * Feeds generated bodies, built around one valid answer, to the advertisement decoder, and then
 * draws what it returns in AdBanner.
 */
import * as fc from 'fast-check';

import { FAIL } from '@/net/decode';
import { anyBody } from '@/test-bodies';
import { renderWithProviders } from '@/test-utils';

import { AdBanner } from './AdBanner';
import { decodeAdBody } from './api';

const AD = { data: { image: 'http://127.0.0.1/ad.png', url: 'https://example.com/' } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('advertisement decoder', () => {
  // FAIL is a returned value, not an exception, so both ways of failing are covered: a throw fails
  // the property by itself.
  it('reads any body into a record or none, never throwing', () => {
    fc.assert(
      fc.property(anyBody(AD), (body) => {
        const ad = decodeAdBody(body);
        expect(ad).not.toBe(FAIL);
        if (ad !== FAIL && ad !== null) expect(ad.image).not.toBe('');
      }),
      { numRuns: 3000 },
    );
  });

  it('gives a record that the banner draws', () => {
    fc.assert(
      fc.property(anyBody(AD), (body) => {
        const decoded = decodeAdBody(body);
        // Turns null into undefined, as `useAd` does before a component gets the record.
        const ad = decoded === FAIL || decoded === null ? undefined : decoded;
        const view = renderWithProviders(<AdBanner ads={ad} url={ad?.url} />, {
          navigation: false,
        });
        // Each run mounts its own banner, so it is taken down before the next.
        view.unmount();
      }),
      { numRuns: 150 },
    );
  });
});
