/*
 * Checks how stored option texts become typed settings, first by calling restoreOptions directly,
 * then by rendering the provider over AsyncStorage. The table needs no storage, since
 * restoreOptions takes the texts as an array. The provider tests read the context through a small
 * probe component, call its save, and compare what is held in memory with what was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { OptionContext, OptionContextProvider, type OptionContextValue } from './OptionContext';
import { DEFAULT_GEO, restoreOptions } from './options';

describe('restoreOptions', () => {
  // A row holds its name, the stored texts in the order getOptions returns them, then the expected
  // values. One bad coordinate discards the whole point: for lat 47 and lon -180.5, 180.5 exceeds
  // 180, so DEFAULT_GEO replaces both. The limit itself passes, hence -90 and "180" are kept.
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
  ] as const)('%s', (_name, stored, getNews, myLocation, locationText, locationGeo) => {
    expect(restoreOptions(stored)).toEqual({ getNews, myLocation, locationText, locationGeo });
  });
});

describe('OptionContextProvider', () => {
  // Reassigned whenever Probe renders, so read it afresh after an update; a copy taken earlier
  // keeps the old values.
  let held: OptionContextValue;
  function Probe() {
    held = useContext(OptionContext);
    return null;
  }

  // The tests share one storage, so a town saved by the first would otherwise be restored in the
  // second.
  beforeEach(() => AsyncStorage.clear());

  it('restores once and saves the received town even with the own position on', async () => {
    await AsyncStorage.multiSet([
      ['myLocationEnabled', 'false'],
      ['location', 'Szeged'],
      ['locationGeo', '{"lat":"46.253","lon":"20.1414"}'],
    ]);
    render(
      <OptionContextProvider>
        <Probe />
      </OptionContextProvider>,
    );
    // Restoring is asynchronous, so the save below must wait until the stored town has arrived.
    await waitFor(() => expect(held.locationText).toBe('Szeged'));
    expect(held.locationGeo).toEqual({ lat: '46.253', lon: '20.1414' });

    const done = jest.fn();
    await act(async () => {
      held.save(done, false, true, 'Debrecen', { lat: 47.53, lon: 21.62 });
    });
    // With the own position on, the held town is blank although "Debrecen" is what reaches
    // storage.
    expect(held.locationText).toBe('');
    expect(held.myLocation).toBe(true);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('location')).toBe('Debrecen');
    expect(await AsyncStorage.getItem('myLocationEnabled')).toBe('true');
    expect(await AsyncStorage.getItem('newsEnabled')).toBe('false');
    expect(JSON.parse((await AsyncStorage.getItem('locationGeo')) ?? '')).toEqual({
      lat: 47.53,
      lon: 21.62,
    });
  });

  it('does not call back when a write fails', async () => {
    render(
      <OptionContextProvider>
        <Probe />
      </OptionContextProvider>,
    );
    // Rejects just one setItem call. That is enough to fail saveOptions, which joins its four
    // writes with Promise.all.
    const failing = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const done = jest.fn();
    await act(async () => {
      held.save(done, false, false, 'Eger', { lat: 1, lon: 2 });
    });
    // The new town is held in memory even though storing failed; only the callback is withheld.
    expect(held.locationText).toBe('Eger');
    expect(done).not.toHaveBeenCalled();
    failing.mockRestore();
  });
});
