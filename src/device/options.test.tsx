/*
 * Checks how the stored option texts are read back, one table row per state of the storage. Each
 * row gives the four raw texts and the four values expected from them, which shows that an
 * unreadable text falls back to its own default without disturbing the other settings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_GEO } from './geo';
import { readOptions } from './options';

/**
 * Same order as the texts in each row, since the test pairs them by index.
 */
const KEYS = ['newsEnabled', 'myLocationEnabled', 'location', 'locationGeo'];

describe('readOptions', () => {
  beforeEach(() => AsyncStorage.clear());

  // A position counts only as a whole: a latitude of 47 with a longitude of -180.5 gives the
  // default place, not a mix. The limits themselves are allowed, so -90 and "180" pass, each in
  // the type it was stored in.
  it.each([
    ['nothing stored', [null, null, null, null], false, false, '', DEFAULT_GEO],
    [
      'stored values',
      ['true', 'false', 'Szeged', '{"lat":46.253,"lon":20.1414}'],
      true,
      false,
      'Szeged',
      { lat: 46.253, lon: 20.1414 },
    ],
    ['geo "null"', ['false', 'true', 'Pécs', 'null'], false, true, 'Pécs', DEFAULT_GEO],
    ['geo not JSON', [null, null, 'Eger', '{lat:'], false, false, 'Eger', DEFAULT_GEO],
    ['geo without lon', [null, null, '', '{"lat":1}'], false, false, '', DEFAULT_GEO],
    [
      'geo that is no number',
      [null, null, '', '{"lat":"x","lon":1}'],
      false,
      false,
      '',
      DEFAULT_GEO,
    ],
    [
      'geo texts that carry a query after the number',
      [null, null, '', '{"lat":"47.5&units=imperial","lon":"19.08#"}'],
      false,
      false,
      '',
      DEFAULT_GEO,
    ],
    [
      'geo as numeric text, kept as text',
      [null, null, '', '{"lat":"46.25","lon":"20.14"}'],
      false,
      false,
      '',
      { lat: '46.25', lon: '20.14' },
    ],
    [
      'geo out of range',
      [null, null, '', '{"lat":"999","lon":"19.08"}'],
      false,
      false,
      '',
      DEFAULT_GEO,
    ],
    [
      'geo longitude out of range',
      [null, null, '', '{"lat":47,"lon":-180.5}'],
      false,
      false,
      '',
      DEFAULT_GEO,
    ],
    [
      'geo at the edges of the range',
      [null, null, '', '{"lat":-90,"lon":"180"}'],
      false,
      false,
      '',
      { lat: -90, lon: '180' },
    ],
    [
      'geo texts with blanks around them, trimmed',
      [null, null, '', '{"lat":" 47.5 ","lon":"\\t19.08\\n"}'],
      false,
      false,
      '',
      { lat: '47.5', lon: '19.08' },
    ],
    ['flags neither true nor false', ['yes', '1', '', null], false, false, '', DEFAULT_GEO],
  ] as const)('%s', async (_name, stored, getNews, myLocation, locationText, locationGeo) => {
    const texts: [string, string][] = [];
    // A null leaves its key unset, as on a first start, while an empty text is really stored.
    KEYS.forEach((key, i) => stored[i] !== null && texts.push([key, stored[i]]));
    await AsyncStorage.multiSet(texts);
    expect(await readOptions()).toEqual({ getNews, myLocation, locationText, locationGeo });
  });
});
