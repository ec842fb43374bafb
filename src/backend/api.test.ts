/*
 * Pins the exact address that each tested API method asks for, with fetch stubbed so that no
 * request leaves. A test runs the method and then reads the recorded addresses, or the recorded
 * call itself where the method and body matter.
 */
import { stubFetch } from '@/test-utils';

import { API } from './api';

const BACKEND = 'http://127.0.0.1:4000/backend';

describe('API addresses', () => {
  let fetch: ReturnType<typeof stubFetch>;
  beforeEach(() => {
    fetch = stubFetch([['', { body: {} }]]);
  });

  // Some rows leave arguments out to pin the defaults: the counter's 1, the graph's 3M and the
  // currency list's D. Comparing the whole list of addresses also proves that one call sends one
  // request.
  it.each([
    ['getNews', () => API.getNews(), `${BACKEND}/api/news/`],
    ['getPages', () => API.getPages(), `${BACKEND}/api/pages/`],
    ['increaseNewsCounter()', () => API.increaseNewsCounter(), `${BACKEND}/api/news/counter/1`],
    [
      'getProductNotes',
      () => API.getProductNotes('MATIF', 'EBM'),
      `${BACKEND}/api/commodities/list/MATIF/EBM`,
    ],
    [
      'getExchangeDatesToProduct',
      () => API.getExchangeDatesToProduct('EMA'),
      `${BACKEND}/api/commodities/exchangeDates?grainType=EMA`,
    ],
    [
      'getGraphDataByExchDate with three arguments',
      () => API.getGraphDataByExchDate('MATIF', 'EBM', '2027-03'),
      `${BACKEND}/api/commodities/getGraphDataByExchDate?dataType=MATIF&grainType=EBM&exchDate=2027-03&period=3M`,
    ],
    [
      'getCurrenciesByDate with two',
      () => API.getCurrenciesByDate('EUR', 'HUF'),
      `${BACKEND}/api/currency/list?base=EUR&symbol=HUF&period=D`,
    ],
    ['getCurrenciesInit', () => API.getCurrenciesInit(), `${BACKEND}/api/currency/list`],
    [
      'getCityNameByLocation',
      () => API.getCityNameByLocation(47.4979, 19.0402),
      'http://127.0.0.1:4000/geocode/data/reverse-geocode-client?latitude=47.4979&longitude=19.0402',
    ],
  ])('%s', async (_name, run, url) => {
    await run();
    expect(fetch.urls()).toEqual([url]);
  });

  it('asks for the default position with the fixed weather query', async () => {
    await API.getWeatherDetails();
    const [url] = fetch.urls();
    expect(
      url.startsWith('http://127.0.0.1:4000/owm/data/2.5/onecall?exclude=minutely&appid='),
    ).toBe(true);
    // The key is matched by its shape alone; the closing anchor makes the coordinates the last
    // members.
    expect(url).toMatch(/&appid=[0-9a-f]{32}&units=metric&lang=hu&lat=48\.409061&lon=22\.17614$/);
  });

  // One coordinate is a number and the other a text, the two forms a Coordinate may take.
  it('writes coordinates in their shortest form and passes texts unchanged', async () => {
    await API.getWeatherDetails(48.409061, '19.08333');
    expect(fetch.urls()[0]).toMatch(/&lat=48\.409061&lon=19\.08333$/);
  });

  // Left raw, "&" would start another member and "#" would cut the rest off as a fragment. Parsing
  // proves that the name survives the round trip; the raw text is checked too, because a parser
  // reads an unencoded apostrophe just the same.
  it('percent-encodes the typed town name so it cannot add query members', async () => {
    await API.searchCityByName("Hódmező & Vásárhely=1#x'");
    const url = new URL(fetch.urls()[0]);
    expect([...url.searchParams.keys()]).toEqual(['name']);
    expect(url.searchParams.get('name')).toBe("Hódmező & Vásárhely=1#x'");
    expect(fetch.urls()[0]).toContain(
      'name=H%C3%B3dmez%C5%91%20%26%20V%C3%A1s%C3%A1rhely%3D1%23x%27',
    );
  });

  it('posts the push token as compact JSON', async () => {
    await API.notificationSubscribe('ExponentPushToken[abc]');
    expect(fetch.mock.calls[0][0]).toBe(`${BACKEND}/api/notification/subscribe`);
    expect(fetch.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      body: '{"expo_token":"ExponentPushToken[abc]"}',
    });
  });
});
