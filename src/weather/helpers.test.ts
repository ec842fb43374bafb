// Runs with TZ=Europe/Budapest: March dates stand for UTC+1, summer ones for UTC+2.
import { dayjs } from '@/core/dates';
import { stubFetch, type StubAnswer } from '@/test-utils';

import { fetchingUrl, getIconUrl, radarImageUrl } from './helpers';

/**
 * The closing slash matters: `names` cuts off exactly this many characters, so what remains starts
 * at "msRh".
 */
const DIR = 'http://127.0.0.1:4000/radar/img/msRh/';
const at = (iso: string) => dayjs(iso);
/** The file part of each requested radar address. */
const names = (fetch: { urls: () => string[] }) => fetch.urls().map((url) => url.slice(DIR.length));

describe('getIconUrl', () => {
  it.each([
    ['01n', '01d'],
    ['02n', '02d'],
    ['03n', '03d'],
    ['04n', '04d'],
    ['09n', '09d'],
    ['10n', '10d'],
    ['11n', '11d'],
    ['13n', '13d'],
    ['50n', '50d'],
  ])('shows night code %s with the picture of its day twin %s', (night, day) => {
    // This alone would also hold if every code fell back to clear sky; the test of distinct
    // daytime pictures below rules that out.
    expect(getIconUrl(night)).toBe(getIconUrl(day));
  });

  // Each value misses the table in its own way: "99n" has the length of a night code but its twin
  // "99d" has no picture, while "n" and "10nn" are not three characters long and are looked up
  // unchanged. The lookup is case-sensitive, so "01D" and "10N" miss too.
  it.each([[''], [undefined], ['01D'], ['99d'], ['99n'], ['10N'], ['n'], ['10nn']])(
    'shows clear sky for %p',
    (code) => {
      expect(getIconUrl(code)).toBe(getIconUrl('01d'));
    },
  );

  it('gives each daytime code its own picture', () => {
    const codes = ['01d', '02d', '03d', '04d', '09d', '10d', '11d', '13d', '50d'];
    expect(new Set(codes.map((code) => getIconUrl(code))).size).toBe(codes.length);
    expect(getIconUrl('50d')).toBe(require('../../assets/weather/50d.png'));
  });
});

describe('radarImageUrl', () => {
  // A text without an offset is read as local time, one ending in Z as UTC: 04:00Z in July is
  // 06:00 at UTC+2, so the file name says 0600.
  it.each([
    ['2023-03-05T18:00:00', 'msRh20230305_1800.png'],
    ['2023-03-05T18:37:12', 'msRh20230305_1800.png'],
    ['2023-07-05T06:00:00', 'msRh20230705_0600.png'],
    ['2023-07-05T04:00:00Z', 'msRh20230705_0600.png'],
  ])('names the local hour of %s with 00 minutes', (time, name) => {
    expect(radarImageUrl(at(time))).toBe(`${DIR}${name}`);
  });
});

describe('fetchingUrl', () => {
  beforeEach(() => {
    // Makes 8 March today, with its 18:00 slot already past.
    jest.useFakeTimers({ now: new Date('2023-03-08T19:30:00') });
    // Keeps the expected failure out of the test output and lets the logging test read the call.
    // It is set before each test because the restore afterwards removes it.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Answers 200 for the listed file names and `missing` for every other one. */
  const service = (held: string[], missing: StubAnswer = { status: 404 }) =>
    stubFetch([[DIR, (url) => (held.some((name) => url.endsWith(name)) ? {} : missing)]]);

  it('ends at the first image answered 200, with the time it was found for', async () => {
    const fetch = service(['msRh20230308_0600.png']);
    const frame = await fetchingUrl(at('2023-03-08T18:00:00'));
    expect(names(fetch)).toEqual(['msRh20230308_1800.png', 'msRh20230308_0600.png']);
    expect(frame?.url).toBe(`${DIR}msRh20230308_0600.png`);
    // The date is that of the slot found, 06:00, not the 18:00 the search started from.
    expect(frame?.date.format('YYYY-MM-DD HH:mm')).toBe('2023-03-08 06:00');
  });

  it.each([
    [
      "today's evening falls back to today's morning",
      '2023-03-08T18:00:00',
      'msRh20230308_0600.png',
    ],
    [
      "today's morning falls back to yesterday's evening",
      '2023-03-08T06:00:00',
      'msRh20230307_1800.png',
    ],
    [
      'a past morning falls back to the evening before',
      '2023-03-07T06:00:00',
      'msRh20230306_1800.png',
    ],
    [
      "a past evening falls back to the same day's morning",
      '2023-03-07T18:00:00',
      'msRh20230307_0600.png',
    ],
    // A step of 12 elapsed hours across a change of summer time lands an hour off the slots.
    ['19:00 falls back to the same evening', '2023-03-07T19:00:00', 'msRh20230307_1800.png'],
    ['17:00 falls back to the same morning', '2023-03-07T17:00:00', 'msRh20230307_0600.png'],
    ['07:00 falls back to the same morning', '2023-03-07T07:00:00', 'msRh20230307_0600.png'],
    ['05:00 falls back to the evening before', '2023-03-07T05:00:00', 'msRh20230306_1800.png'],
  ])('%s', async (_case, start, second) => {
    // Only the second slot is held, so the search ends after two requests and index 1 is the
    // single step under test: from 19:00 the first name ends in 1900, the second in 1800.
    const fetch = service([second]);
    await fetchingUrl(at(start));
    expect(names(fetch)[1]).toBe(second);
  });

  // Only exactly 200 counts as held, so even 204, a success without a body, moves the search on to
  // the evening before.
  it.each([[204], [304], [403], [500]])('treats status %p as a missing image', async (status) => {
    const fetch = service(['msRh20230307_1800.png'], { status });
    const frame = await fetchingUrl(at('2023-03-08T06:00:00'));
    expect(frame?.url).toBe(`${DIR}msRh20230307_1800.png`);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives up at the oldest slot the steps reach, twelve days back, each tried once', async () => {
    const fetch = service([]);
    expect(await fetchingUrl(at('2023-03-08T18:00:00'))).toBeNull();
    const tried = names(fetch);
    // From 8 March 18:00 back to 24 February 18:00 is twelve days of two slots, 24 steps, which
    // makes 25 requests with the start included.
    expect(tried).toHaveLength(25);
    expect(new Set(tried).size).toBe(25);
    expect(tried.slice(0, 4)).toEqual([
      'msRh20230308_1800.png',
      'msRh20230308_0600.png',
      'msRh20230307_1800.png',
      'msRh20230307_0600.png',
    ]);
    expect(tried.at(-1)).toBe('msRh20230224_1800.png');
    // A start already past it asks for nothing.
    fetch.mockClear();
    // The limit is checked before the first request, and this start lies one slot beyond the last
    // one tried above.
    expect(await fetchingUrl(at('2023-02-24T06:00:00'))).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('logs a failure without an answer and yields nothing', async () => {
    const fetch = stubFetch([]);
    // Undefined, unlike the null of a finished search, tells the caller that the service could not
    // be asked.
    expect(await fetchingUrl(at('2023-03-08T18:00:00'))).toBeUndefined();
    // One call shows that the search stops at the failure instead of trying older slots.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('err', expect.any(TypeError));
  });

  it('sends a plain request and cancels every body once the status is known', async () => {
    const fetch = service(['msRh20230308_0600.png']);
    await fetchingUrl(at('2023-03-08T18:00:00'));
    const inits = fetch.mock.calls.map(([, init]) => init);
    // Without this count the loop below would pass on an empty list. The two requests are the 404
    // and the 200, so both outcomes are checked.
    expect(inits).toHaveLength(2);
    for (const init of inits) {
      expect(init?.headers).toBeUndefined();
      expect(init?.method).toBeUndefined();
      // An aborted signal is the visible trace of the cancelled body.
      expect(init?.signal?.aborted).toBe(true);
    }
  });
});
