/*
 * Property tests that feed generated answer bodies to the town and stored position decoders, then
 * draw whatever towns were decoded. Bodies are arbitrary JSON or mutations of the fixtures below.
 */
import * as fc from 'fast-check';

import { FAIL } from '@/net/decode';
import { parseGeo } from '@/device/geo';
import { anyBody } from '@/test-bodies';
import { renderWithProviders } from '@/test-utils';

import { decodeTowns } from './api';
import { TownSection } from './TownSection';

/**
 * One record has its coordinates as numbers and the other as text, so mutations start from both
 * forms.
 */
const TOWNS = [
  { city_id: 8, name: 'Kecskemét', lat: 46.8964, lon: 19.6897 },
  { city_id: '3', name: 'Szeged', lat: '46.253', lon: '20.1414' },
];
const noop = () => {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('town and stored position decoders', () => {
  it('read any body into towns with a position, a stored position, or a failure', () => {
    fc.assert(
      fc.property(anyBody(TOWNS, TOWNS[0]), (body) => {
        const towns = decodeTowns(body);
        // A failed decode is an accepted outcome; only towns that were let through must have a
        // finite latitude.
        if (towns !== FAIL)
          for (const town of towns) expect(Number.isFinite(Number(town.lat))).toBe(true);
        // parseGeo reads text, so the body is serialised again first.
        const geo = parseGeo(JSON.stringify(body));
        if (geo) expect(Number.isFinite(Number(geo.lon))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('gives towns that the search list draws', () => {
    fc.assert(
      fc.property(anyBody(TOWNS), (body) => {
        // There is no expectation here: the property fails if drawing or unmounting throws.
        const towns = decodeTowns(body);
        if (towns === FAIL) return;
        const view = renderWithProviders(
          <TownSection
            townName=""
            query=""
            onQueryChange={noop}
            onSearch={noop}
            towns={towns}
            searching={false}
            noMatch={false}
            onChoose={noop}
          />,
          { navigation: false },
        );
        view.unmount();
      }),
      { numRuns: 150 },
    );
  });
});
