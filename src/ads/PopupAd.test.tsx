/*
 * Runs the start-up advertisement on fake timers and checks when it moves on to the tabs: after
 * three one-second ticks, or at once when the service answers 404. `navigate` is mocked, so a move
 * shows up as a recorded call and no navigator is needed. The last table checks which language
 * code ends up in the request address.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/routes';
import {
  flush,
  renderWithProviders,
  storeWith,
  stubFetch,
  useTestTranslations,
} from '@/test-utils';

import { PopupAd } from './PopupAd';

const AD = {
  data: { image: 'http://127.0.0.1:4000/ads/static/popup.png', url: 'https://example.org' },
};

// Keeps the module's other exports, such as the route name, and swaps only `navigate`, the call
// used for the move outside the web.
jest.mock('@/core/routes', () => {
  const actual = jest.requireActual('@/core/routes');
  return { ...actual, navigate: jest.fn() };
});
const { navigate } = jest.requireMock('@/core/routes') as { navigate: jest.Mock };

beforeAll(() => useTestTranslations(['close_ads'], 'hu', { close_ads: 'Bezárás' }));
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, so calls left from one test would spoil the counts of
  // the next.
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PopupAd', () => {
  it('counts 3, 2, 1 and then moves on to the tabs, never showing 0', async () => {
    const fetch = stubFetch([['/popup', { body: AD }]]);
    renderWithProviders(<PopupAd />, { store: await storeWith('hu', 'hu'), navigation: false });
    await flush();
    expect(fetch.mock.calls[0][1]?.headers).toEqual({ Accept: 'application/json' });
    expect(screen.getByText('Bezárás 3')).toBeTruthy();
    // Each second is advanced in its own `act`, so the count drawn after that tick can be checked
    // before the next one.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Bezárás 2')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Bezárás 1')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Bezárás 0')).toBeNull();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Nested');
  });

  it('moves on at once on a 404, only once', async () => {
    stubFetch([['/popup', { status: 404 }]]);
    renderWithProviders(<PopupAd />, { store: await storeWith('hu', 'hu'), navigation: false });
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The countdown still runs out after the early move; the `movedOn` flag keeps it from
    // navigating a second time.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('waits the full three seconds on the green background when the request fails', async () => {
    stubFetch([]);
    renderWithProviders(<PopupAd />, { store: await storeWith('hu', 'hu'), navigation: false });
    await flush();
    expect(screen.queryByText(/Bezárás/)).toBeNull();
    // At 2999 ms two ticks have passed and the count is 1; the last millisecond brings the third
    // tick, the 0 and the move.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('Nested');
  });

  // A followed or unset language takes the mapped device code (`cs` gives `cz`, `uk` gives `ua`);
  // a chosen one wins over the device.
  it.each([
    ['dev_lang', 'cs', '/api/ads/cz/popup'],
    [undefined, 'uk', '/api/ads/ua/popup'],
    ['de', 'hu', '/api/ads/de/popup'],
  ])('asks with the language %s on a %s device: %s', async (selected, device, path) => {
    const fetch = stubFetch([['/popup', { status: 404 }]]);
    renderWithProviders(<PopupAd />, {
      store: await storeWith(selected, device),
      navigation: false,
    });
    await flush();
    expect(fetch.urls()[0]).toBe(`http://127.0.0.1:4000/ads${path}`);
  });
});

// The navigation reference is not used by these tests.
void navigationRef;
