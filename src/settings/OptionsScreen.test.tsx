/*
 * Drives the options screen as a user would: through a real navigation stack, store and storage,
 * with stubbed requests, fake timers and a mocked restart. A test usually opens the screen with
 * `openOptions`, acts through `search`, `press` or the language control, and then checks the texts
 * shown, the stored values or the calls of `reload`. The language tests run against both the
 * drop-down and the iOS sheet, chosen by the `mockSelect` flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setInterfaceLanguage, setTranslations } from '@/core/i18n';
import { navigationRef } from '@/core/routes';
import { createAppStore } from '@/device/store';
import {
  flush,
  gate,
  renderWithProviders,
  stubFetch,
  type StubAnswer,
  storeWith,
} from '@/test-utils';

import { OptionsScreen, RELOAD_DELAY_MS } from './OptionsScreen';
import { reloadApp } from './reloadApp';

// A real restart would end the test's app; this one resolves at once and its calls are counted.
jest.mock('./reloadApp', () => ({ reloadApp: jest.fn(async () => {}) }));
// Android's drop-down, unless a test asks for the iOS sheet (the twin the tests resolve to).
const mockSelect = { ios: false };
// The flag is read at each render, not when the mock module is made, so a `beforeEach` can still
// switch the control. Jest lets the hoisted factory refer to `mockSelect` because of its "mock"
// prefix.
jest.mock('./Select', () => {
  const { Select: DropDown } = jest.requireActual('./Select.tsx');
  const { Select: Sheet } = jest.requireActual('./Select.ios.tsx');
  return {
    Select: (props: object) => (mockSelect.ios ? <Sheet {...props} /> : <DropDown {...props} />),
  };
});
const reload = reloadApp as jest.MockedFunction<typeof reloadApp>;

/**
 * Each key is translated to itself in capitals, so an expected 'SAVE' shows that the text came
 * from the table under `save`.
 */
const KEYS = [
  'settings',
  'save',
  'language',
  'notification',
  'own_position',
  'weather_location',
  'not_specified',
  'search',
  'empty_city',
  'error_ok',
];
const hu = {
  ...Object.fromEntries(KEYS.map((key) => [key, key.toUpperCase()])),
  dev_lang: 'Eszköz nyelve',
  hu: 'Magyar',
  en: 'Angol',
  de: 'Német',
};

const KECSKEMET = { city_id: 8, name: 'Kecskemét', lat: 46.8964, lon: 19.6897 };
/**
 * The longitude is text on purpose: a numeric string counts as a usable position, and this town
 * must still be listed.
 */
const SZEGED = { city_id: 3, name: 'Szeged', lat: 46.253, lon: '20.1414' };

const Stack = createNativeStackNavigator();
const Previous = () => <Text>previous screen</Text>;

/** The options screen opened over a previous screen, as the side menu leaves it. */
async function openOptions(store = createAppStore()) {
  // Index 1 puts the options on top of "Previous", so finding 'previous screen' later proves that
  // the screen went back.
  const result = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'Previous' }, { name: 'Options' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Previous" component={Previous} />
        <Stack.Screen name="Options" component={OptionsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  await flush();
  return result;
}

/**
 * The button and the input share the text SEARCH, hence one is found by role and the other by
 * placeholder.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('SEARCH'), text);
  fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
  await flush();
}

/**
 * Looking for a button by name passes over plain text with the same words, such as the chosen town
 * shown outside its row.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

const stored = async (key: string) => AsyncStorage.getItem(key);

// Storage and the restart mock outlive a single test, so both are emptied here. `mockClear`
// forgets the calls but keeps the resolving implementation.
beforeEach(async () => {
  jest.useFakeTimers();
  setTranslations({ hu, en: { en: 'English' }, de: { de: 'Deutsch' } });
  setInterfaceLanguage('hu');
  await AsyncStorage.clear();
  reload.mockClear();
  // Keeps the output quiet and also records the calls, which the failed-restart test reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('saving the weather location', () => {
  it('stores a chosen town with its position and returns to the previous screen', async () => {
    stubFetch([['/api/cities?name=kecs', { body: [KECSKEMET] }]]);
    await openOptions();
    expect(screen.getByText('NOT_SPECIFIED')).toBeTruthy();
    await search('kecs');
    await press('Kecskemét');
    // Once in the result row and once as the chosen location.
    expect(screen.getAllByText('Kecskemét')).toHaveLength(2);
    await press('SAVE');
    expect(await stored('location')).toBe('Kecskemét');
    // Parsing '' throws, so a position that was never stored fails the test here.
    expect(JSON.parse((await stored('locationGeo')) ?? '')).toEqual({
      lat: 46.8964,
      lon: 19.6897,
    });
    // AsyncStorage holds strings, so the switches are compared as text. Both are written although
    // neither was touched.
    expect(await stored('myLocationEnabled')).toBe('false');
    expect(await stored('newsEnabled')).toBe('false');
    expect(screen.getByText('previous screen')).toBeTruthy();
  });

  it('with the own position on, stores that and still the pending town name', async () => {
    stubFetch([['/api/cities', { body: [SZEGED] }]]);
    await openOptions();
    await search('sz');
    await press('Szeged');
    // The town has to be chosen before this, since turning the switch on removes the search field.
    fireEvent(screen.getByRole('switch', { name: 'OWN_POSITION' }), 'valueChange', true);
    expect(screen.queryByPlaceholderText('SEARCH')).toBeNull();
    await press('SAVE');
    expect(await stored('myLocationEnabled')).toBe('true');
    expect(await stored('location')).toBe('Szeged');
    expect(screen.getByText('previous screen')).toBeTruthy();
  });

  it('with neither own position nor a town, shows the error and stores nothing', async () => {
    stubFetch([]);
    await openOptions();
    await press('SAVE');
    expect(screen.getByText('EMPTY_CITY')).toBeTruthy();
    // AsyncStorage gives null for a key that was never written.
    expect(await stored('location')).toBeNull();
    expect(screen.queryByText('previous screen')).toBeNull();
  });
});

describe('the own-position switch', () => {
  it('hides the town section and brings it back with the pending town and last results', async () => {
    stubFetch([['/api/cities', { body: [KECSKEMET, SZEGED] }]]);
    await openOptions();
    await search('e');
    await press('Szeged');
    const toggle = (on: boolean) =>
      fireEvent(screen.getByRole('switch', { name: 'OWN_POSITION' }), 'valueChange', on);
    toggle(true);
    expect(screen.queryByText('WEATHER_LOCATION')).toBeNull();
    toggle(false);
    expect(screen.getAllByText('Szeged')).toHaveLength(2);
    // The town that was not chosen is back too, so the result list survived and not just the
    // choice.
    expect(screen.getByRole('button', { name: 'Kecskemét' })).toBeTruthy();
  });
});

describe('the language picker', () => {
  const picker = () => screen.getByLabelText('LANGUAGE');
  const items = () =>
    (picker().props.items as { label: string; value: string }[]).map(({ label, value }) => [
      value,
      label,
    ]);

  it('offers the device language first, then the table languages named in the current one', async () => {
    stubFetch([]);
    await openOptions();
    expect(items()).toEqual([
      ['dev_lang', 'Eszköz nyelve'],
      ['hu', 'Magyar'],
      ['en', 'Angol'],
      ['de', 'Német'],
    ]);
    // Nothing is stored yet, so the device entry is the selected one.
    expect(picker().props.selectedIndex).toBe(0);
  });

  it('selects the stored language', async () => {
    stubFetch([]);
    await openOptions(await storeWith('en'));
    // Position in the list above: dev_lang 0, hu 1, en 2.
    expect(picker().props.selectedIndex).toBe(2);
  });

  it.each([
    ['en', 'Restarting in the chosen language…'],
    // the device's language: Ukrainian, as the table names it
    ['dev_lang', 'Перезапуск вибраною мовою…'],
  ])(
    'choosing %s stores it, disables save, says so at once in that language and restarts after the wait',
    async (code, restarting) => {
      stubFetch([]);
      // Starts from 'de' so that both cases are a real change; the picker ignores a value equal to
      // the selected one.
      const store = await storeWith('de', 'uk');
      await openOptions(store);
      fireEvent(picker(), 'valueChange', code);
      expect(store.getState().language.selectedLanguage).toBe(code);
      expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
      expect(screen.getByText(restarting)).toBeTruthy();
      // One millisecond short of the wait and then the last one, which pins the delay exactly.
      act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS - 1));
      expect(reload).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('logs a failed restart and keeps save disabled', async () => {
    stubFetch([]);
    // Fails a single call; later tests get the resolving mock again.
    reload.mockRejectedValueOnce(new Error('no reload'));
    await openOptions();
    fireEvent(picker(), 'valueChange', 'en');
    // The async `act` lets the rejection reach its handler before the log is checked.
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(console.log).toHaveBeenCalledWith('err', new Error('no reload'));
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
  });
});

describe('the language picker on iOS', () => {
  beforeEach(() => (mockSelect.ios = true));
  afterEach(() => (mockSelect.ios = false));

  const row = () => screen.getByRole('combobox', { name: 'LANGUAGE' });
  /** The wheel in the open sheet, stopped on each of `codes` in turn. */
  const turnTo = (...codes: string[]) => {
    // Both the row and the wheel can carry this label; the wheel is the node that has `items`.
    const wheel = screen.getAllByLabelText('LANGUAGE').find((node) => node.props.items);
    for (const code of codes) fireEvent(wheel!, 'valueChange', code);
  };

  it('chooses only on Done: the stops of the wheel restart nothing', async () => {
    stubFetch([]);
    const store = await storeWith('de');
    await openOptions(store);
    expect(row().props.accessibilityValue).toEqual({ text: 'Német' });
    fireEvent.press(row());
    await flush();
    turnTo('hu', 'en');
    // Waits out the full delay with the sheet open: had a stop counted as a choice, the restart
    // would have come by now.
    act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(store.getState().language.selectedLanguage).toBe('de');
    expect(reload).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Kész' }));
    expect(store.getState().language.selectedLanguage).toBe('en');
    expect(screen.getByText('Restarting in the chosen language…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the sheet is closed without Done, and opens again on the stored one', async () => {
    stubFetch([]);
    const store = await storeWith('de');
    await openOptions(store);
    fireEvent.press(row());
    await flush();
    turnTo('en');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await act(async () => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(store.getState().language.selectedLanguage).toBe('de');
    expect(reload).not.toHaveBeenCalled();
    fireEvent.press(row());
    await flush();
    const wheel = screen.getAllByLabelText('LANGUAGE').find((node) => node.props.items);
    // 'de' is at index 3; the abandoned stop on 'en' would have given 2.
    expect(wheel!.props.selectedIndex).toBe(3);
  });
});

describe('the town search', () => {
  it('sends the text as typed, also when empty, and percent-encoded as one value', async () => {
    const fetch = stubFetch([['/api/cities', { body: [] }]]);
    await openOptions();
    await search('');
    await search('Hódmező & Vásárhely');
    // Cuts off the server part, leaving path and query. An unencoded "&" would end the `name`
    // value early, so it must arrive as %26.
    expect(fetch.urls().map((url) => url.slice(url.indexOf('/api/')))).toEqual([
      '/api/cities?name=',
      '/api/cities?name=H%C3%B3dmez%C5%91%20%26%20V%C3%A1s%C3%A1rhely',
    ]);
  });

  it('shows a spinner while it searches, and says so when no town matches', async () => {
    // The gate holds the answer back until `open`, so the state in between can be checked.
    const answer = gate({ body: [] });
    stubFetch([['name=xyz', answer.answer]]);
    await openOptions();
    await search('xyz');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Nincs ilyen település')).toBeNull();
    await answer.open();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Nincs ilyen település')).toBeTruthy();
  });

  it('keeps only the answer of the latest search', async () => {
    // The real resolver is put here when the stub is asked, so `answerFirst` has an effect only
    // after the search for 'sz'.
    let answerFirst: (answer: StubAnswer) => void = () => {};
    stubFetch([
      ['name=sz', () => new Promise<StubAnswer>((resolve) => (answerFirst = resolve))],
      ['name=kecs', { body: [KECSKEMET] }],
    ]);
    await openOptions();
    await search('sz');
    await search('kecs');
    // The older search answers last; going by arrival, Szeged would replace Kecskemét.
    answerFirst({ body: [SZEGED] });
    await flush();
    expect(screen.getByRole('button', { name: 'Kecskemét' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Szeged' })).toBeNull();
  });

  it('asks anew for a text searched again while its first answer is still out, and shows only the newest', async () => {
    // Collects one resolver per request for 'sz', in the order they were sent.
    const firsts: ((answer: StubAnswer) => void)[] = [];
    const fetch = stubFetch([
      ['name=sz', () => new Promise<StubAnswer>((resolve) => firsts.push(resolve))],
      ['name=kecs', { body: [KECSKEMET] }],
    ]);
    await openOptions();
    await search('sz');
    await search('kecs');
    await search('sz');
    // Three requests, so the second 'sz' did not join the one still pending.
    expect(fetch.urls().filter((url) => url.includes('name='))).toHaveLength(3);
    // The newest request is answered first and the outdated one after it, with another town, so
    // that a late answer taken by mistake would show.
    firsts[1]({ body: [SZEGED] });
    firsts[0]({ body: [KECSKEMET] });
    await flush();
    expect(screen.getByRole('button', { name: 'Szeged' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kecskemét' })).toBeNull();
  });

  it('alternates the row backgrounds and shows "-" for a town without a name', async () => {
    // Two towns occur twice, and the five rows expected below show that repeats are neither merged
    // nor dropped.
    const towns = [KECSKEMET, SZEGED, { city_id: 9, lat: 1, lon: 2 }, KECSKEMET, SZEGED];
    stubFetch([['/api/cities', { body: towns }]]);
    await openOptions();
    await search('x');
    const rows = screen
      .getAllByRole('button')
      .filter(
        (row) =>
          row.props.accessibilityLabel !== 'SEARCH' && row.props.accessibilityLabel !== 'SAVE',
      );
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Kecskemét',
      'Szeged',
      '-',
      'Kecskemét',
      'Szeged',
    ]);
    // A row's style is an array, so it is flattened to read the background that results.
    const backgrounds = rows.map((row) => StyleSheet.flatten(row.props.style).backgroundColor);
    expect(backgrounds).toEqual(['#848D934D', '#FFFFFF', '#848D934D', '#FFFFFF', '#848D934D']);
  });

  it.each<[string, StubAnswer | null]>([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['garbage', { text: '<html>' }],
    ['JSON null', { body: null }],
    ['no network', null],
  ])('keeps the previous towns after %s', async (_name, answer) => {
    // With null, no stub is added for 'name=bad', which makes the "no network" case.
    stubFetch([
      ['name=kecs', { body: [KECSKEMET] }],
      ...(answer ? [['name=bad', answer] as [string, StubAnswer]] : []),
    ]);
    await openOptions();
    await search('kecs');
    await search('bad');
    expect(screen.getByRole('button', { name: 'Kecskemét' })).toBeTruthy();
  });

  it('leaves out records without a usable position', async () => {
    // In order: no record, a bare string, no position, a latitude that is not a number, and one
    // good town. The bad entries must not cost the good one its place.
    const answer = [null, 'Pécs', { name: 'Nowhere' }, { name: 'Bad', lat: 'x', lon: 1 }, SZEGED];
    stubFetch([['/api/cities', { body: answer }]]);
    await openOptions();
    await search('x');
    expect(screen.getByRole('button', { name: 'Szeged' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nowhere' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bad' })).toBeNull();
  });
});
