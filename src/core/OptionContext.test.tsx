/*
 * Mounts the provider with real storage calls and drives it only through its context value,
 * comparing what readers see with what ends up stored. A probe copies the newest value out at
 * every render, so the tests can read the state and call `save` without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { OptionContext, OptionContextProvider, type OptionContextValue } from './OptionContext';

describe('OptionContextProvider', () => {
  let held: OptionContextValue;
  function Probe() {
    held = useContext(OptionContext);
    return null;
  }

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
    // Waiting here lets the restore land before `save` runs; a save made earlier would cancel it.
    await waitFor(() => expect(held.locationText).toBe('Szeged'));
    expect(held.locationGeo).toEqual({ lat: '46.253', lon: '20.1414' });

    const done = jest.fn();
    await act(async () => {
      held.save(done, false, true, 'Debrecen', { lat: 47.53, lon: 21.62 });
    });
    // Own position blanks only the published text: the store still gets "Debrecen", as checked
    // below.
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
    // Rejects one write only; that is enough to withhold the callback.
    const failing = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const done = jest.fn();
    await act(async () => {
      held.save(done, false, false, 'Eger', { lat: 1, lon: 2 });
    });
    // The values are published before the write starts, so its failure does not take them back.
    expect(held.locationText).toBe('Eger');
    expect(done).not.toHaveBeenCalled();
    failing.mockRestore();
  });
});
