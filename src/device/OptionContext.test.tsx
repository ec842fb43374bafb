/*
 * Runs the option provider against the mocked device storage and checks both what the context
 * holds and what is stored. A probe component hands the current context value to the tests, which
 * call its save and then wait for the callback or the error message. The cases cover a restore
 * followed by a save, a failed write that is rolled back, and a full store that is emptied of kept
 * answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { ErrorContext } from '@/widgets/errors/ErrorContext';
import { OptionContext, OptionContextProvider, type OptionContextValue } from './OptionContext';

describe('OptionContextProvider', () => {
  let held: OptionContextValue;
  // Takes the value anew on each render, so the tests read `held` again after a save instead of
  // keeping an older copy.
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
    await waitFor(() => expect(held.locationText).toBe('Szeged'));
    // Coordinates stored as text come back as text, not as numbers.
    expect(held.locationGeo).toEqual({ lat: '46.253', lon: '20.1414' });

    const done = jest.fn();
    await act(async () => {
      held.save(done, false, true, 'Debrecen', { lat: 47.53, lon: 21.62 });
    });
    // With the own position on, the context blanks the town's name, while storage below still gets
    // Debrecen.
    expect(held.locationText).toBe('');
    expect(held.myLocation).toBe(true);
    // The callback runs once all four writes are done, so the storage reads that follow see the
    // final texts.
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('location')).toBe('Debrecen');
    expect(await AsyncStorage.getItem('myLocationEnabled')).toBe('true');
    expect(await AsyncStorage.getItem('newsEnabled')).toBe('false');
    expect(JSON.parse((await AsyncStorage.getItem('locationGeo')) ?? '')).toEqual({
      lat: 47.53,
      lon: 21.62,
    });
  });

  const STORED = {
    newsEnabled: 'false',
    myLocationEnabled: 'false',
    location: 'Szeged',
    locationGeo: '{"lat":46.253,"lon":20.1414}',
  };
  // The storage mock's own write, past the spied setItem.
  const write = (key: string, value: string) => AsyncStorage.multiSet([[key, value]]);
  // The error that has to count as a full store: the last test reaches its second attempt only
  // through that branch.
  const quota = () => Object.assign(new Error('exceeded'), { name: 'QuotaExceededError' });

  it.each(['location', 'locationGeo', 'myLocationEnabled'])(
    'puts every key and held value back when writing "%s" fails, and says so',
    async (failingKey) => {
      await AsyncStorage.multiSet(Object.entries(STORED));
      const setError = jest.fn();
      render(
        <ErrorContext.Provider value={{ showError: false, errorMessage: '', setError }}>
          <OptionContextProvider>
            <Probe />
          </OptionContextProvider>
        </ErrorContext.Provider>,
      );
      // The save must come after the restore. Otherwise the values held before it would be the
      // defaults, and the rollback would put back an empty town.
      await waitFor(() => expect(held.locationText).toBe('Szeged'));
      // The store stays full even without the kept answers.
      const failing = jest
        .spyOn(AsyncStorage, 'setItem')
        .mockImplementation((key, value) =>
          key === failingKey ? Promise.reject(quota()) : write(key, value),
        );
      const done = jest.fn();
      await act(async () => {
        held.save(done, false, false, 'Kecskemét', { lat: 46.9, lon: 19.69 });
      });
      await waitFor(() => expect(setError).toHaveBeenCalledWith('Could not save'));
      failing.mockRestore();
      expect(done).not.toHaveBeenCalled();
      expect(held).toMatchObject({ locationText: 'Szeged', locationGeo: { lat: 46.253 } });
      // The refused key never changed, but the others may already hold the new town's texts, so
      // equality with STORED shows that those were written back.
      const after = Object.fromEntries(await AsyncStorage.multiGet(Object.keys(STORED)));
      expect(after).toEqual(STORED);
    },
  );

  it('gives up the kept answers when the store is full, and saves', async () => {
    await AsyncStorage.multiSet([...Object.entries(STORED), ['keptAnswers', '{"big":1}']]);
    const full = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      // Refuses each write while the kept answers exist, so the save can succeed only by removing
      // them before its second attempt.
      if (await AsyncStorage.getItem('keptAnswers')) throw quota();
      return write(key, value);
    });
    render(
      <OptionContextProvider>
        <Probe />
      </OptionContextProvider>,
    );
    const done = jest.fn();
    await act(async () => {
      held.save(done, false, false, 'Kecskemét', { lat: 46.9, lon: 19.69 });
    });
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The spy goes before the final checks, so they and later tests use the mock's usual setItem.
    full.mockRestore();
    expect(await AsyncStorage.getItem('keptAnswers')).toBeNull();
    expect(await AsyncStorage.getItem('location')).toBe('Kecskemét');
  });
});
