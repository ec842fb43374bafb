/*
 * Answers a reverse-geocoding request from the built-in town list. The handler checks both
 * coordinates, finds the nearest town and fills the answer from its name and county, adding a
 * region code from the table below. The language parameter affects just the country and continent
 * names.
 */
import type { FastifyInstance } from 'fastify';
import { nearestTown } from './data/towns.ts';
import { parseNumber, queryText, sendError } from './http.ts';

/**
 * Keys must equal the county texts of the town list exactly; a county without an entry is answered
 * with plain HU.
 */
const COUNTY_CODES: Record<string, string> = {
  Budapest: 'HU-BU',
  Baranya: 'HU-BA',
  'Bács-Kiskun': 'HU-BK',
  Békés: 'HU-BE',
  'Borsod-Abaúj-Zemplén': 'HU-BZ',
  'Csongrád-Csanád': 'HU-CS',
  Fejér: 'HU-FE',
  'Győr-Moson-Sopron': 'HU-GS',
  'Hajdú-Bihar': 'HU-HB',
  Heves: 'HU-HE',
  'Jász-Nagykun-Szolnok': 'HU-JN',
  'Komárom-Esztergom': 'HU-KE',
  Nógrád: 'HU-NO',
  Pest: 'HU-PE',
  Somogy: 'HU-SO',
  'Szabolcs-Szatmár-Bereg': 'HU-SZ',
  Tolna: 'HU-TO',
  Vas: 'HU-VA',
  Veszprém: 'HU-VE',
  Zala: 'HU-ZA',
};

/** The reverse-geocoding stand-in: the nearest listed town, in the client-side service's answer shape. */
export async function geocodeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/data/reverse-geocode-client', async (request, reply) => {
    const lat = parseNumber(queryText(request, 'latitude'));
    const lon = parseNumber(queryText(request, 'longitude'));
    // Latitude is checked first, so when both values are bad the error names latitude only. A
    // missing value fails like one out of range.
    if (lat === undefined || lat < -90 || lat > 90)
      return sendError(reply, 400, 'latitude must be a number from -90 to 90');
    if (lon === undefined || lon < -180 || lon > 180)
      return sendError(reply, 400, 'longitude must be a number from -180 to 180');
    const language = queryText(request, 'localityLanguage') ?? 'en';
    const town = nearestTown(lat, lon);
    // An exact match: "HU" or "hu-HU" gets the English names, though the answer repeats the
    // language as it was sent.
    const hungarian = language === 'hu';
    // The country is fixed, so a point in Vienna is also placed in Hungary.
    return {
      latitude: lat,
      longitude: lon,
      lookupSource: 'coordinates',
      localityLanguageRequested: language,
      continent: hungarian ? 'Európa' : 'Europe',
      continentCode: 'EU',
      countryName: hungarian ? 'Magyarország' : 'Hungary',
      countryCode: 'HU',
      principalSubdivision: town.county,
      principalSubdivisionCode: COUNTY_CODES[town.county] ?? 'HU',
      city: town.name,
      locality: town.name,
      postcode: '',
      plusCode: '',
      localityInfo: {
        administrative: [
          { name: hungarian ? 'Magyarország' : 'Hungary', order: 2, adminLevel: 2, isoCode: 'HU' },
          {
            name: town.county,
            order: 5,
            adminLevel: 6,
            isoCode: COUNTY_CODES[town.county] ?? 'HU',
          },
          { name: town.name, order: 8, adminLevel: 8 },
        ],
        informative: [{ name: 'Europe', order: 1, description: 'continent' }],
      },
    };
  });
}
