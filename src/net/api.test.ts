/*
 * Holds API to the exact addresses, value encoding, body limits and POST body it sends, with fetch
 * replaced by a stub. Each test gets a fresh stub before it runs, calls API, waits for the answer
 * and then reads the recorded address or arguments back. The size test puts stubs of its own in
 * place, one for each body length.
 */
import { BodyTooLargeError } from '@/net/http';
import { stubFetch } from '@/test-utils';

import { API } from './api';

const BACKEND = 'http://127.0.0.1:4000/backend';

describe('API addresses', () => {
  let fetch: ReturnType<typeof stubFetch>;
  beforeEach(() => {
    fetch = stubFetch([['', { body: {} }]]);
  });

  // The rows that leave arguments out also hold the defaults: counter id 1, period 3M for graph
  // data and D for currencies. getCurrenciesInit shares its endpoint with getCurrenciesByDate but
  // adds no query.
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

  it.each([
    ['getNews', () => API.getNews()],
    ['getPages', () => API.getPages()],
  ])('%s accepts a body of 1,000,000 bytes and fails one byte over', async (_name, run) => {
    // The text around the padding is 22 bytes long and each "x" is one byte, so body(1_000_000)
    // has 999,978 of them and lands exactly on the limit.
    const body = (bytes: number) => `{"result":[],"pad":"${'x'.repeat(bytes - 22)}"}`;
    stubFetch([['', { text: body(1_000_000) }]]);
    await expect(run()).resolves.toMatchObject({ result: [] });
    stubFetch([['', { text: body(1_000_001) }]]);
    await expect(run()).rejects.toBeInstanceOf(BodyTooLargeError);
    // Other answers keep the larger limit.
    stubFetch([['', { text: body(1_000_001) }]]);
    // The currency endpoint sets no maxBytes, so the length that just failed for news and pages
    // passes here.
    await expect(API.getCurrenciesInit()).resolves.toMatchObject({ result: [] });
  });

  it('asks for the default position with the fixed weather query', async () => {
    await API.getWeatherDetails();
    const [url] = fetch.urls();
    expect(
      url.startsWith('http://127.0.0.1:4000/owm/data/2.5/onecall?exclude=minutely&appid='),
    ).toBe(true);
    // The key is matched by its form alone. The position follows with "&" because the endpoint's
    // address already carries a query.
    expect(url).toMatch(/&appid=[0-9a-f]{32}&units=metric&lang=hu&lat=48\.409061&lon=22\.17614$/);
  });

  it('writes coordinates in their shortest form and passes texts unchanged', async () => {
    // One number and one text: both go through the same encoding, which leaves digits and dots as
    // they are.
    await API.getWeatherDetails(48.409061, '19.08333');
    expect(fetch.urls()[0]).toMatch(/&lat=48\.409061&lon=19\.08333$/);
  });

  it('percent-encodes the typed town name so it cannot add query members', async () => {
    await API.searchCityByName("Hódmező & Vásárhely=1#x'");
    const url = new URL(fetch.urls()[0]);
    // Parsing the address back shows the effect of the encoding: a raw "&" would add a second key
    // here, and a raw "#" would cut the name short.
    expect([...url.searchParams.keys()]).toEqual(['name']);
    expect(url.searchParams.get('name')).toBe("Hódmező & Vásárhely=1#x'");
    // The closing %27 comes from the second replace in encodeQueryValue, since encodeURIComponent
    // leaves an apostrophe as it is.
    expect(fetch.urls()[0]).toContain(
      'name=H%C3%B3dmez%C5%91%20%26%20V%C3%A1s%C3%A1rhely%3D1%23x%27',
    );
  });

  // In the product path the slash becomes %2F, so the code stays one path segment; dots are
  // unreserved and remain.
  it.each([
    [
      'a stored position carrying a query',
      () => API.getWeatherDetails('47.5&units=imperial', '19.08#'),
      /&lat=47\.5%26units%3Dimperial&lon=19\.08%23$/,
    ],
    [
      'currency codes',
      () => API.getCurrenciesByDate('EUR&x=1', 'HUF', 'D#'),
      /\?base=EUR%26x%3D1&symbol=HUF&period=D%23$/,
    ],
    [
      'a contract month',
      () => API.getGraphDataByExchDate('MATIF', 'EBM', '2027-03&period=Y', 'D'),
      /exchDate=2027-03%26period%3DY&period=D$/,
    ],
    [
      'a product path',
      () => API.getProductNotes('MATIF', '../x?y'),
      /\/list\/MATIF\/\.\.%2Fx%3Fy$/,
    ],
    ['a place lookup', () => API.getCityNameByLocation('1&a', 2), /\?latitude=1%26a&longitude=2$/],
  ])('encodes every value of an address: %s', async (_name, run, url) => {
    await run();
    expect(fetch.urls()[0]).toMatch(url);
  });

  it('fails no caller on a town name with a lone surrogate: it goes as U+FFFD', async () => {
    let pending: Promise<unknown> | undefined;
    // Two failures are told apart: a throw while the address is built would show here, a rejected
    // promise at the await below. encodeURIComponent alone throws a URIError on a lone surrogate.
    expect(() => (pending = API.searchCityByName('Szeged\uD83D'))).not.toThrow();
    await pending;
    expect(fetch.urls()[0]).toMatch(/\?name=Szeged%EF%BF%BD$/);
    // A low half standing alone is replaced, while the complete pair of the emoji stays whole and
    // gives its four UTF-8 bytes.
    await API.searchCityByName('\uDE00 és 😀');
    expect(fetch.urls()[1]).toMatch(/\?name=%EF%BF%BD%20%C3%A9s%20%F0%9F%98%80$/);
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
