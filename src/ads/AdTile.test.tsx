/*
 * Runs AdTile against a real store and a stubbed fetch, so that language choice, request, decoding
 * and drawing are tested together. Each test sets the language codes, queues the answers, then
 * flips `refreshing` to ask again and flushes before looking at the tile. The link role stands for
 * a visible advertisement, as the tile draws nothing without one. Presses go on to a mocked
 * Linking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createAppStore, deviceLangOptionsChange } from '@/device/store';
import { flush, renderWithProviders, stubFetch, type StubAnswer, storeWith } from '@/test-utils';

import { AdTile } from './AdTile';

const AD = {
  image: 'http://127.0.0.1:4000/ads/static/currency-hu.png',
  url: 'https://example.org/a',
};
/**
 * Accepts whichever language is in the path, so a wrong one is still answered; the tests that care
 * about it compare `fetch.urls()`.
 */
const TILE = /\/api\/ads\/\w+\/tile\/CURRENCY$/;

const tile = () => screen.queryByRole('link');

/**
 * `refresh` rerenders the same mounted tile, which matters because `useAd` compares the flag with
 * the one it saw last. Passing the value already in place asks for nothing.
 */
function renderTile(store = createAppStore(), refreshing = false) {
  const view = renderWithProviders(<AdTile tile="CURRENCY" refreshing={refreshing} />, {
    store,
    navigation: false,
  });
  const refresh = (flag: boolean) => view.rerender(<AdTile tile="CURRENCY" refreshing={flag} />);
  return { ...view, refresh };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdTile', () => {
  it('asks nothing until both codes are known, then once', async () => {
    const fetch = stubFetch([[TILE, { body: { data: AD } }]]);
    // Without a device code `tileAdLanguage` gives undefined, the address is undefined too, and
    // the query stays disabled until the dispatch below.
    const store = await storeWith('dev_lang');
    renderTile(store);
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    act(() => void store.dispatch(deviceLangOptionsChange('uk')));
    await flush();
    // The raw device code, not the table's "ua".
    expect(fetch.urls()).toEqual(['http://127.0.0.1:4000/ads/api/ads/uk/tile/CURRENCY']);
    expect(fetch.mock.calls[0][1]?.headers).toEqual({ Accept: 'application/json' });
    expect(tile()).toBeTruthy();
  });

  it('uses a chosen language whatever the device says', async () => {
    const fetch = stubFetch([[TILE, { body: { data: AD } }]]);
    renderTile(await storeWith('en', 'de'));
    await flush();
    expect(fetch.urls()).toEqual(['http://127.0.0.1:4000/ads/api/ads/en/tile/CURRENCY']);
  });

  it('keeps its advertisement on a 404 and loses it when the network fails', async () => {
    // The queue gives the record, then the 404; once it is empty, the third request is rejected.
    // The 404 answer carries over the record of the answer before it, while a rejection puts the
    // query in error and `useAd` then returns no advertisement.
    const answers: StubAnswer[] = [{ body: { data: AD } }, { status: 404 }];
    const fetch = stubFetch([
      [TILE, () => answers.shift() ?? Promise.reject(new TypeError('offline'))],
    ]);
    const { refresh } = renderTile(await storeWith('hu', 'hu'));
    await flush();
    expect(tile()).toBeTruthy();
    refresh(true);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(tile()).toBeTruthy();
    // Going back to false is a change as well, hence a third request.
    refresh(false);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(tile()).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.any(TypeError));
  });

  // The bodies reach the same empty tile by two roads: the HTML makes `JSON.parse` throw and the
  // query fail, while null and `{}` decode to an answer whose record is null.
  it.each([
    ['garbage', { text: '<html>' }],
    ['JSON null', { body: null }],
    ['no data', { body: {} }],
  ])('shows nothing for %s', async (_name, answer) => {
    // The first answer puts an advertisement up, so its absence later is due to the second answer
    // and not to a tile that never loaded.
    const answers: StubAnswer[] = [{ body: { data: AD } }, answer];
    stubFetch([[TILE, () => answers.shift()!]]);
    const { refresh } = renderTile(await storeWith('hu', 'hu'));
    await flush();
    expect(tile()).toBeTruthy();
    refresh(true);
    await flush();
    expect(tile()).toBeNull();
  });

  it('applies only the latest answer when requests overlap', async () => {
    let releaseFirst = () => {};
    const first = new Promise<StubAnswer>((resolve) => {
      releaseFirst = () => resolve({ body: { data: AD } });
    });
    // The first request stays pending until `releaseFirst`, and the second is answered at once
    // with no record. If the late first answer were still applied, the link would appear.
    const answers: (StubAnswer | Promise<StubAnswer>)[] = [first, { status: 200, body: {} }];
    stubFetch([[TILE, () => answers.shift()!]]);
    const { refresh } = renderTile(await storeWith('hu', 'hu'));
    await flush();
    refresh(true);
    await flush();
    await act(async () => releaseFirst());
    await flush();
    expect(tile()).toBeNull();
  });

  it('opens a web link only when the platform can, and logs the refusal otherwise', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // One link is taken per request: the mount gets the first, and the two flips of the flag
    // further down get the second and third. Both presses before those flips therefore use the
    // first.
    const links = [AD.url, AD.url, 'javascript:alert(1)'];
    stubFetch([[TILE, () => ({ body: { data: { ...AD, url: links.shift() } } })]]);
    const { refresh } = renderTile(await storeWith('hu', 'hu'));
    await flush();

    canOpen.mockResolvedValueOnce(true);
    fireEvent.press(tile()!);
    await flush();
    expect(open).toHaveBeenCalledWith(AD.url);

    canOpen.mockResolvedValueOnce(false);
    fireEvent.press(tile()!);
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith("Don't know how to open URI ");

    refresh(true);
    await flush();
    refresh(false);
    await flush();
    // Forgets the calls of the two earlier presses, so the check below judges this press alone:
    // `isAdLink` turns the script link down before the platform is asked.
    canOpen.mockClear();
    fireEvent.press(tile()!);
    await flush();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Store and telephone links have to pass `isAdLink` too, so it can't be narrowed to web
  // addresses.
  it.each(['market://details?id=hu.example.app', 'tel:+3610000000'])(
    'opens an advertisement link %s as well',
    async (url) => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      stubFetch([[TILE, { body: { data: { ...AD, url } } }]]);
      renderTile(await storeWith('hu', 'hu'));
      await flush();
      fireEvent.press(tile()!);
      await flush();
      expect(open).toHaveBeenCalledWith(url);
      // The platform's Linking is a shared mock: its calls would leak into later tests.
      open.mockClear();
    },
  );
});
