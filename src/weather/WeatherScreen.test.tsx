/*
 * Runs the whole weather screen against stubbed services, a mocked position and a fake clock, and
 * checks what is fetched as well as what is shown. Most cases render the screen inside an option
 * context that the test publishes itself, then publish again to stand for a save; one goes through
 * the real provider. Helpers count requests by their address, which tells a fresh forecast from
 * one kept on screen. Time moves only when a test moves it, so delays are checked to the
 * millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { OptionContext, type OptionContextValue } from '@/device/OptionContext';
import {
  flush,
  gate,
  renderWithProviders,
  stubFetch,
  useTestTranslations,
  type StubAnswer,
} from '@/test-utils';

import { POSITION_DEADLINE_MS } from './location';
import { WeatherScreen } from './WeatherScreen';

// Bare mocks with no answers of their own; `beforeEach` gives the granted permission and the
// position, and single tests override them.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
// The overlay shows exactly while the screen asks for it; its fade is the modal's own.
jest.mock('@/widgets/modal/AppModal', () => ({
  // Presence in the tree then equals the screen's wish at that moment, with no closing animation
  // to wait for.
  AppModal: ({ isVisible, children }: { isVisible: boolean; children: ReactNode }) =>
    isVisible ? children : null,
}));
// Puts the radar component itself in place of the module that loads it. Jest lifts this call above
// the imports, so the factory has to fetch the component with `requireActual`.
jest.mock('./lazyRadar', () => ({
  RainfallRadar: jest.requireActual('./RainfallRadar').RainfallRadar,
}));
const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const position = jest.mocked(Location.getCurrentPositionAsync);

const ONECALL = '/owm/data/2.5/onecall';
const GEOCODE = '/geocode/data/reverse-geocode-client';
const NOW = '2026-12-22T10:20:00';
/**
 * Texts without a zone are read as local time, which matches the local hours the tests expect on
 * screen.
 */
const unix = (local: string) => new Date(local).getTime() / 1000;

/** A One Call answer made at 10:20: 48 hours from 10:00, eight days. */
function oneCall(temp = -0.04) {
  // The hours start at 10:00, twenty minutes before the clock, so the first one is already past
  // and the strip has something to leave out.
  const start = unix('2026-12-22T10:00:00');
  return {
    current: { dt: unix(NOW), temp, feels_like: -3.25, rain: { '1h': 0.25 } },
    hourly: Array.from({ length: 48 }, (_, i) => ({
      dt: start + i * 3600,
      temp: i === 1 ? -0.04 : 5,
      weather: [{ icon: '10d' }],
    })),
    daily: Array.from({ length: 8 }, (_, i) => ({
      dt: unix('2026-12-22T12:00:00') + i * 86400,
      temp: { max: 4, min: -2 },
      weather: [{ icon: '13d' }],
    })),
  };
}

/**
 * Stands in for the setters: in these tests the settings change by publishing a new value, not
 * through the context.
 */
const noop = () => {};
type Choice = Pick<OptionContextValue, 'myLocation' | 'locationText' | 'locationGeo'>;
const SZEGED: Choice = {
  myLocation: false,
  locationText: 'Szeged',
  locationGeo: { lat: 46.253, lon: 20.1414 },
};
/**
 * Keeps Szeged's coordinates on purpose: a request with 46.42 and 20.33 can then only come from
 * the position reading, not from the stored place.
 */
const OWN: Choice = { ...SZEGED, myLocation: true, locationText: '' };

/**
 * Raised on each call, so publishing equal settings again still counts as a new publication and
 * makes the screen ask again.
 */
let publication = 0;
/** The screen under option settings that the test publishes; each call is a new publication. */
const screenWith = (choice: Choice): ReactElement => (
  <OptionContext.Provider
    value={{
      publication: ++publication,
      getNews: false,
      setGetNews: noop,
      setMyLocation: noop,
      setLocationText: noop,
      setLocationGeo: noop,
      save: noop,
      ...choice,
    }}
  >
    <WeatherScreen />
  </OptionContext.Provider>
);

/**
 * The async form lets promises settle between timers, so a timer started by an answer can fire
 * within the same wait; the flush then lets the last answers reach the screen.
 */
async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await flush();
}
async function show(choice: Choice) {
  renderWithProviders(screenWith(choice));
  await flush();
}
/**
 * Renders into the same tree, so the screen keeps its state as it does after a save; a new render
 * would start it empty.
 */
async function publish(choice: Choice) {
  screen.rerender(screenWith(choice));
  await flush();
}
const overlayShown = () => screen.queryByRole('progressbar') !== null;

/**
 * `forecast` may be a fixed answer or a function asked at each request, which lets a test change
 * the answer halfway. The other services succeed throughout.
 */
function services(forecast: StubAnswer = { body: oneCall() }, city = 'Hódmezővásárhely') {
  return stubFetch([
    [ONECALL, forecast],
    [GEOCODE, { body: { city, locality: city } }],
    ['/api/pages/', { body: { result: [] } }],
    ['/radar/', { status: 200 }],
  ]);
}
/**
 * Keeps the order of the requests, so `at(-1)` is the newest.
 */
const forecastUrls = (fetch: { urls: () => string[] }) =>
  fetch.urls().filter((url) => url.includes(ONECALL));

// Known keys come out as their upper-case names, which is why the tests look for texts such as
// CANT_GET_LOCATION.
beforeAll(() =>
  useTestTranslations([
    'weather',
    'forecast',
    'rainfall',
    'feel_the_heat',
    'precipitation',
    'date',
    'cant_get_location',
    'not_specified_city',
    'error_mistake',
    'error_ok',
  ]),
);
beforeEach(() => {
  // The clock starts at 10:20, the moment the sample forecast was made.
  jest.useFakeTimers({ now: new Date(NOW) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  permission.mockResolvedValue({ status: 'granted' } as Location.LocationPermissionResponse);
  position.mockResolvedValue({
    coords: { latitude: 46.42, longitude: 20.33 },
  } as Location.LocationObject);
});
// Real timers come back first, so no later test inherits a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WeatherScreen', () => {
  it('shows an empty card under the overlay until the first answer', async () => {
    // The gate holds the answer until `open`, which gives the test a stretch of time in which
    // nothing has arrived.
    const pending = gate({ body: oneCall() });
    services(pending.answer);
    await show(SZEGED);
    expect(overlayShown()).toBe(true);
    // Nothing is known yet: no figure, not even a dry 0mm.
    expect(screen.getAllByText('-°')).toHaveLength(2);
    expect(screen.getByText('-mm')).toBeTruthy();
    // The time has a placeholder as well, so the card keeps its layout before the first figures.
    expect(screen.getByText('--:--')).toBeTruthy();
    expect(screen.getByText('Szeged')).toBeTruthy();
    expect(screen.queryByText('0.0mm')).toBeNull();
    await pending.open();
    await flush();
    expect(overlayShown()).toBe(false);
  });

  it("shows a town's answer made at 10:20: the card, the next hours from 11:00 and the days", async () => {
    const fetch = services();
    await show(SZEGED);
    // Comparing the whole list proves that there was exactly one forecast request, not just that a
    // right one is among them.
    expect(forecastUrls(fetch)).toEqual([expect.stringContaining('&lat=46.253&lon=20.1414')]);
    expect(screen.getByText('10:20')).toBeTruthy();
    // The same -0.04 reads differently in the two places: one decimal keeps the sign, "-0.0°",
    // while the 11:00 entry in whole degrees gives plain "0°".
    expect(screen.getByText('-0.0°')).toBeTruthy();
    expect(screen.getByText('-3.3°')).toBeTruthy();
    expect(screen.getByText('0.25mm')).toBeTruthy();
    expect(screen.getByText('11:00')).toBeTruthy();
    expect(screen.getByText('0°')).toBeTruthy();
    expect(screen.queryByText('10:00')).toBeNull();
    // The sample days carry no rain field, and a day without one in an answer counts as dry: eight
    // days, eight zeros.
    expect(screen.getAllByText('0.0mm')).toHaveLength(8);
  });

  it('names the own position after 2000 ms and fetches its forecast at once', async () => {
    const fetch = services();
    await show(OWN);
    // The forecast is already requested while the name still waits; only the name lookup is held
    // back.
    expect(forecastUrls(fetch)).toEqual([expect.stringContaining('&lat=46.42&lon=20.33')]);
    // One millisecond short of the delay, then the last one: this pins the limit from both sides.
    await wait(1999);
    expect(fetch.urls().some((url) => url.includes(GEOCODE))).toBe(false);
    await wait(1);
    expect(screen.getByText('Hódmezővásárhely')).toBeTruthy();
  });

  it('reports a refused permission and fetches nothing; the name stays empty', async () => {
    permission.mockResolvedValue({ status: 'denied' } as Location.LocationPermissionResponse);
    const fetch = services();
    await show(OWN);
    expect(screen.getByText('CANT_GET_LOCATION')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    // Waits out the delay of the name lookup, so its absence is a decision and not merely a matter
    // of time.
    await wait(2000);
    expect(forecastUrls(fetch)).toEqual([]);
    expect(fetch.urls().some((url) => url.includes(GEOCODE))).toBe(false);
    expect(screen.queryByText('Hódmezővásárhely')).toBeNull();
  });

  it('gives up on a position reading that never ends: the overlay goes and the failure is told', async () => {
    // A promise that never settles leaves the deadline as the only way out of the overlay.
    position.mockReturnValue(new Promise(() => {}));
    const fetch = services();
    await show(OWN);
    expect(overlayShown()).toBe(true);
    await wait(POSITION_DEADLINE_MS);
    expect(screen.getByText('CANT_GET_LOCATION')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(forecastUrls(fetch)).toEqual([]);
  });

  it('reports a missing town name and still shows the forecast for the stored position', async () => {
    const fetch = services();
    // The coordinates stay set, so only the name is lacking and the request can still be made.
    await show({ ...SZEGED, locationText: '' });
    expect(screen.getByText('NOT_SPECIFIED_CITY')).toBeTruthy();
    expect(forecastUrls(fetch)).toEqual([expect.stringContaining('&lat=46.253&lon=20.1414')]);
    expect(screen.getByText('-0.0°')).toBeTruthy();
  });

  // The server's status has a message of its own with the number in it. The other three arrive as
  // successful answers whose body cannot be used, the last being valid JSON that lacks just the
  // hourly list.
  it.each([
    ['an error status', { status: 500 }, 'Szerverhiba történt a kérés feldolgozásakor! 500'],
    ['garbage', { text: '<html>' }, 'ERROR_MISTAKE'],
    ['JSON null', { body: null }, 'ERROR_MISTAKE'],
    ['no hourly list', { body: { current: { temp: 30 }, daily: [] } }, 'ERROR_MISTAKE'],
  ])('on %s reports the failure and keeps the forecast shown', async (_case, failure, text) => {
    let answer: StubAnswer = { body: oneCall() };
    services(() => answer);
    await show(SZEGED);
    answer = failure;
    // A copy with equal values: the new publication alone brings on the second request, which
    // meets the failure.
    await publish({ ...SZEGED });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('-0.0°')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  it('keeps the earlier town’s forecast under that town’s name when a new town fails, marked with its time', async () => {
    let answer: StubAnswer = { body: oneCall() };
    services(() => answer);
    await show(SZEGED);
    answer = { status: 500 };
    // Moves the clock to 10:21, so the 10:20 in the note can only be the time of the kept forecast
    // and not that of the failed attempt.
    await wait(60_000);
    await publish({ ...SZEGED, locationText: 'Pécs', locationGeo: { lat: 46.07, lon: 18.23 } });
    expect(screen.getByText('-0.0°')).toBeTruthy();
    expect(screen.getByText(/^Utolsó frissítés: 10:20\s+Nem sikerült frissíteni$/)).toBeTruthy();
    // The pair reads as Szeged shown, Pécs not; after the later success it must be exactly the
    // other way round.
    expect([screen.queryByText('Szeged'), screen.queryByText('Pécs')].map(Boolean)).toEqual([
      true,
      false,
    ]);

    // Once the new town's forecast comes (a save asks again), its name comes with it.
    answer = { body: oneCall() };
    await publish({ ...SZEGED, locationText: 'Pécs', locationGeo: { lat: 46.07, lon: 18.23 } });
    expect([screen.queryByText('Szeged'), screen.queryByText('Pécs')].map(Boolean)).toEqual([
      false,
      true,
    ]);
  });

  // A reload on return was not asked for by the user, so it is told in the quiet note only, unlike
  // a failure after a save.
  it('opens no dialog and no overlay for a failed reload on return, and says it could not refresh', async () => {
    let answer: StubAnswer = { body: oneCall() };
    const fetch = services(() => answer);
    await show(SZEGED);
    const before = forecastUrls(fetch).length;
    answer = { status: 500 };
    // Focus has to be lost before it can be regained; setting it to true alone would be no change
    // and start no reload.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    expect(overlayShown()).toBe(false);
    await flush();
    // Proves that a reload was really tried, without which the missing dialog would say nothing.
    expect(forecastUrls(fetch)).toHaveLength(before + 1);
    expect(screen.queryByText(/Szerverhiba/)).toBeNull();
    expect(screen.getByText('-0.0°')).toBeTruthy();
    expect(screen.getByText(/Nem sikerült frissíteni/)).toBeTruthy();
    // Hands focus back to the platform's own events, as the manager is shared by all tests of the
    // file.
    act(() => focusManager.setFocused(undefined));
  });

  it('shows the forecast of the latest settings when an older answer arrives later', async () => {
    // Temperatures 11 and 22 tell the two answers apart. Szeged's is held back until that of Pécs
    // is on screen, then let through.
    const older = gate({ body: oneCall(11) });
    services((url) => (url.includes('lat=46.253') ? older.answer : { body: oneCall(22) }));
    await show(SZEGED);
    await publish({ ...SZEGED, locationText: 'Pécs', locationGeo: { lat: 46.07, lon: 18.23 } });
    expect(screen.getByText('22.0°')).toBeTruthy();
    expect(screen.getByText('Pécs')).toBeTruthy();
    await older.open();
    await flush();
    expect(screen.getByText('22.0°')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  it('keeps a position read for settings that have since changed from winning', async () => {
    // The resolver is taken out of the promise so that the position can arrive after the settings
    // have changed.
    let located = (_: Location.LocationObject) => {};
    position.mockReturnValue(new Promise((resolve) => (located = resolve)));
    const fetch = services();
    await show(OWN);
    await publish(SZEGED);
    await act(async () =>
      located({ coords: { latitude: 1, longitude: 2 } } as Location.LocationObject),
    );
    expect(forecastUrls(fetch)).toEqual([expect.stringContaining('&lat=46.253&lon=20.1414')]);
  });

  it('keeps the daily list under the radar, and names the place anew on coming back', async () => {
    const fetch = services();
    await show(OWN);
    await wait(2000);
    fireEvent.press(screen.getByRole('tab', { name: 'RAINFALL' }));
    await flush();
    expect(await screen.findByText('DATE')).toBeTruthy();
    // Eight dry days are still listed although the tab has changed: the daily list does not belong
    // to the forecast tab.
    expect(screen.getAllByText('0.0mm')).toHaveLength(8);
    expect(screen.queryByText('Hódmezővásárhely')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'FORECAST' }));
    // The delay starts afresh with the tab, since the card that shows the name was gone in
    // between.
    await wait(1999);
    expect(screen.queryByText('Hódmezővásárhely')).toBeNull();
    await wait(1);
    expect(screen.getByText('Hódmezővásárhely')).toBeTruthy();
    // One name lookup for each showing of the card, but a single forecast for the whole visit.
    expect(fetch.urls().filter((url) => url.includes(GEOCODE))).toHaveLength(2);
    expect(forecastUrls(fetch)).toHaveLength(1);
  });

  // Needs the real option provider, so the screen is rendered without the test's own context
  // around it.
  it('fetches the forecast and the place name again when unchanged settings are saved', async () => {
    // Stored before rendering, because the provider starts from what the storage holds. The flush
    // between the call and its await lets the write finish under fake timers.
    const stored = AsyncStorage.setItem('myLocationEnabled', 'true');
    await flush();
    await stored;
    // Reads the current settings and hands the same values back to `save`, so any new request
    // comes from the save itself and not from a difference.
    function SaveUnchanged() {
      const { save, myLocation, locationText, locationGeo } = useContext(OptionContext);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="save unchanged"
          onPress={() => save(undefined, false, myLocation, locationText, locationGeo)}
        />
      );
    }
    const fetch = services();
    renderWithProviders(
      <>
        <WeatherScreen />
        <SaveUnchanged />
      </>,
    );
    await flush();
    await wait(2000);
    const geocodes = () => fetch.urls().filter((url) => url.includes(GEOCODE));
    // Taken as a baseline and not as a fixed number: what was fetched while the stored settings
    // were loading is of no interest here, only the one request more after the save.
    const [forecasts, names] = [forecastUrls(fetch).length, geocodes().length];
    expect(names).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'save unchanged' }));
    await wait(2000);
    expect(forecastUrls(fetch)).toHaveLength(forecasts + 1);
    // The own position is read and used again, not the stored coordinates.
    expect(forecastUrls(fetch).at(-1)).toContain('&lat=46.42&lon=20.33');
    expect(geocodes()).toHaveLength(names + 1);
  });

  it('opens on the forecast and reaches the radar when both tab texts are missing', async () => {
    // Leaves out the keys of both tab titles, so the two tabs cannot be told apart by name and are
    // taken by position below.
    useTestTranslations(['weather', 'date', 'feel_the_heat']);
    services();
    await show(SZEGED);
    const [forecastTab, rainfallTab] = screen.getAllByRole('tab');
    expect(forecastTab.props.accessibilityState.selected).toBe(true);
    // Part of the text is enough for a match here; the label belongs to the card and shows that
    // the forecast tab's content is open, not just marked as selected.
    expect(screen.getByText('FEEL_THE_HEAT', { exact: false })).toBeTruthy();
    fireEvent.press(rainfallTab);
    await flush();
    expect(await screen.findByText('DATE')).toBeTruthy();
  });
});
