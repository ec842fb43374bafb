/*
 * Covers the life of a quote: how a rate and its change are written, how the four listed pairs are
 * loaded and reloaded, and how a pair is swapped. Requests go to a stubbed backend, and as the
 * pairs are asked for one after another in a fixed order, a simple call counter can give each pair
 * its own answer. Broken answers must never reject the load; they leave a pair without figures or
 * with its earlier rate. The last table checks which axis labels stay visible.
 */
import { HIDE_X } from '@/charts/timeLabels';
import { calculateTrendPercent, getTrendDirection, getTrendString } from '@/core/trend';
import { stubFetch } from '@/test-utils';

import { canShowDate, getNameString, getPriceString, type CurrencyPair } from '@/rates/currencies';
import { getCurrencies } from '@/rates/list';
import { swapAsync } from './api';

const LIST = '/api/currency/list';
/**
 * The older second rate of 1 is a decoy: it would show in the figures if anything but the newest
 * entry were read.
 */
const answer = (value: unknown, open: unknown = 391, date = '2024-03-05 14:30:00') => ({
  body: {
    data: [
      { date, value },
      { date: '2024-03-05 14:20:00', value: 1 },
    ],
    open,
  },
});

/** A pair's change as its card writes it: the per cent alone. */
const trendText = (pair: CurrencyPair) => getTrendString(pair, 'percent');

// Failed loads are logged, which would clutter the output; the spy also lets a test assert that
// the log was written.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('rate texts', () => {
  // From 1 up, four decimals are kept and trailing zeros dropped, so 391.23456 gives 391.2346.
  // 1.00005 is an exact half only in decimal text, not in binary, yet it must round up to 1.0001.
  it.each([
    [391.23456, 'HUF | 391.2346'],
    [391.1, 'HUF | 391.1'],
    [1.00005, 'HUF | 1.0001'],
    [1, 'HUF | 1'],
    // Under 1: four significant digits, halves away from zero, in the shortest form.
    [0.0025531, 'HUF | 0.002553'],
    [0.00245, 'HUF | 0.00245'],
    [0.0025535, 'HUF | 0.002554'],
    [0.12345, 'HUF | 0.1235'],
    [0.99995, 'HUF | 1'],
    [0.00004, 'HUF | 0.00004'],
    [0, 'HUF | 0'],
    [undefined, 'HUF | -'],
  ])('a rate of %p shows %p', (value, text) => {
    const pair = { base: { name: 'EUR' }, symbol: { name: 'HUF' }, value, date: '-' };
    expect(getPriceString({ ...pair, requestDate: '-' })).toBe(text);
  });
});

describe('calculateTrendPercent', () => {
  // The function returns a number or undefined, and the text is made in the assertion. 100 to 98.7
  // is -1.3 per cent, written "-1.30"; 391 to 1e7 would be over two million per cent and counts as
  // no change.
  it.each([
    [100, 100.52, '0.52'],
    [100, 98.7, '-1.30'],
    [391.2345, 391.2345, '0.00'],
    // Just below the opening rate the text still carries its minus sign.
    [391.2345, 391.2344, '-0.00'],
    // No opening rate, or one so near zero that the change cannot be real: no change at all.
    [0, 391, undefined],
    [1e-6, 391, undefined],
    [391, 1e7, undefined],
  ])('open %p, rate %p gives %p', (open, rate, expected) => {
    expect(calculateTrendPercent(open, rate)?.toFixed(2)).toBe(expected);
  });
});

describe('getCurrencies', () => {
  it('asks for the four pairs strictly one after another, in the fixed order', async () => {
    // Holds the release function of each request, so an answer arrives only when the test lets it.
    const pending: (() => void)[] = [];
    const fetch = stubFetch([
      [LIST, () => new Promise((resolve) => pending.push(() => resolve(answer(400))))],
    ]);
    const result = getCurrencies();
    for (let i = 1; i <= 4; i++) {
      // Lets the waiting promise steps run, so a following request would have been sent before the
      // count.
      await new Promise((resolve) => setImmediate(resolve));
      // Requests sent side by side would already count four in the first round.
      expect(fetch).toHaveBeenCalledTimes(i);
      pending[i - 1]();
    }
    const list = (await result).items;
    expect(list.map(getNameString)).toEqual(['EUR / HUF', 'EUR / USD', 'USD / HUF', 'USD / RUB']);
    expect(fetch.urls().map((url) => url.split('?')[1])).toEqual([
      'base=EUR&symbol=HUF&period=D',
      'base=EUR&symbol=USD&period=D',
      'base=USD&symbol=HUF&period=D',
      'base=USD&symbol=RUB&period=D',
    ]);
  });

  it('takes the first rate, its time and the change against the opening rate', async () => {
    stubFetch([[LIST, answer(393.1, 391)]]);
    const [first] = (await getCurrencies()).items;
    expect(first).toMatchObject({ value: 393.1, date: '2024/03/05 14:30' });
    // 393.1 / 391 is about 1.00537, hence 0.54 per cent; the difference of 2.1 is compared loosely
    // because of floating-point error.
    expect(first.trendPercent?.toFixed(2)).toBe('0.54');
    expect(first.trendPoint).toBeCloseTo(2.1);
    expect(trendText(first)).toBe('+0.54%');
  });

  it('never fails: each broken answer gives its own pair without figures, the others unharmed', async () => {
    let call = 0;
    // One kind of failure per pair, in request order: an error status, a body that is not JSON,
    // JSON null and an object without members.
    const broken = [{ status: 503, body: {} }, { text: '<html>' }, { body: null }, { body: {} }];
    stubFetch([[LIST, () => broken[call++]]]);
    const list = (await getCurrencies()).items;
    expect(list).toHaveLength(4);
    for (const pair of list) {
      expect(pair).toMatchObject({
        value: undefined,
        trendPoint: undefined,
        trendPercent: undefined,
      });
      expect(pair.date).toBe('-');
      // Without a change there is no direction either, so a missing figure is not taken for a rise
      // or a fall.
      expect(getTrendDirection(pair)).toBe('NONE');
      expect(trendText(pair)).toBe('-');
    }
    expect(console.log).toHaveBeenCalledWith('err', expect.anything());
  });

  it('survives no network at all, and shows a failed pair as "-"', async () => {
    // No address is stubbed, so every request fails.
    stubFetch([]);
    const list = (await getCurrencies()).items;
    expect(list.map(getPriceString)).toEqual(['HUF | -', 'USD | -', 'HUF | -', 'RUB | -']);
  });

  it('reads numeric text and tolerates missing entries and fields', async () => {
    // In order: numeric text, a null first entry, a rate with neither date nor usable opening
    // rate, and a rate far under 1. The third keeps its price and loses only its time and change.
    const answers = [
      answer('391.1', '391.1'),
      { body: { data: [null], open: 1.09 } },
      { body: { data: [{ value: 360 }], open: 'x' } },
      answer(0.00004, 0.00004),
    ];
    let call = 0;
    stubFetch([[LIST, () => answers[call++]]]);
    const list = (await getCurrencies()).items;
    expect(list.map(getPriceString)).toEqual([
      'HUF | 391.1',
      'USD | -',
      'HUF | 360',
      'RUB | 0.00004',
    ]);
    // A rate equal to its opening rate is a real change of zero, written "+0.00%", unlike the "-"
    // of an unknown one.
    expect(list.map(trendText)).toEqual(['+0.00%', '-', '-', '+0.00%']);
    expect(list[2]).toMatchObject({ date: '-', trendPoint: undefined });
  });

  // Price and change are judged separately. Rates of 1e21, 0, -391 and 0.0000009 are refused
  // outright, which leaves no change either, while 391 against an opening rate of -1 keeps its
  // price and loses only the change.
  it.each([
    // rate, open, price text, trend text
    [1e21, 391, 'HUF | -', '-'],
    [0, 391, 'HUF | -', '-'],
    [-391, 391, 'HUF | -', '-'],
    [391, 1e-320, 'HUF | 391', '-'],
    [391, 1e-300, 'HUF | 391', '-'],
    [391, -1, 'HUF | 391', '-'],
    [9999999, 391, 'HUF | 9999999', '-'],
    // A rate far under 1 keeps its significant digits.
    [0.00004, 0.00003, 'HUF | 0.00004', '+33.33%'],
    [0.00005, 0.00005, 'HUF | 0.00005', '+0.00%'],
    [0.0000009, 391, 'HUF | -', '-'],
    [391, 391, 'HUF | 391', '+0.00%'],
  ])('reads a rate of %p against an open of %p as %p, %p', async (value, open, price, trend) => {
    stubFetch([[LIST, answer(value, open)]]);
    const [first] = (await getCurrencies()).items;
    expect([getPriceString(first), trendText(first)]).toEqual([price, trend]);
    // No row falls, so a shown change is UP here, zero included.
    expect(getTrendDirection(first)).toBe(trend === '-' ? 'NONE' : 'UP');
  });

  it('keeps the earlier rate of a pair whose reload fails, and stamps none on a pair never received', async () => {
    stubFetch([[LIST, answer(393.1, 391)]]);
    const earlier = (await getCurrencies()).items;
    let call = 0;
    // The counter is 1 at the second request, so only EUR / USD fails and the other three move to
    // 400.
    stubFetch([[LIST, () => (call++ === 1 ? { status: 503 } : answer(400, 391))]]);
    const reloaded = await getCurrencies(earlier);
    expect(reloaded.failed).toBe(true);
    expect(reloaded.items.map(getPriceString)).toEqual([
      'HUF | 400',
      'USD | 393.1',
      'HUF | 400',
      'RUB | 400',
    ]);
    // The very same object comes back, so its original request time stays with it.
    expect(reloaded.items[1]).toBe(earlier[1]);
    // Rates kept on the device come back as copies, currency records included.
    const copies = JSON.parse(JSON.stringify(earlier)) as CurrencyPair[];
    // Restarts the counter so that the second pair fails again. The copies share no object with
    // the currency list, so the earlier rate has to be found by its codes.
    call = 0;
    expect((await getCurrencies(copies)).items[1]).toMatchObject({ value: 393.1 });
    stubFetch([]);
    // The request time marks a received quote; a pair that never had one must not look freshly
    // loaded.
    expect((await getCurrencies()).items.map((pair) => pair.requestDate)).toEqual([
      '-',
      '-',
      '-',
      '-',
    ]);
  });

  // These answers arrive with a good status but hold no usable rate, so with an earlier rate at
  // hand they count like a failed request.
  it.each([
    ['JSON null', { body: null }],
    ['an empty object', { body: {} }],
    ['no rates', { body: { data: [], open: 391 } }],
    ['a rate without a value', { body: { data: [{ date: '2024-03-05 14:40:00' }], open: 391 } }],
  ])('keeps the earlier rate of a pair reloaded with %s, as a failed reload', async (_, broken) => {
    stubFetch([[LIST, answer(393.1, 391)]]);
    const earlier = (await getCurrencies()).items;
    let call = 0;
    stubFetch([[LIST, () => (call++ === 1 ? broken : answer(400, 391))]]);
    const reloaded = await getCurrencies(earlier);
    expect(reloaded.items[1]).toBe(earlier[1]);
    expect(reloaded.failed).toBe(true);
    // Never known before: the same answer shows the pair without a rate, and nothing failed.
    stubFetch([[LIST, broken]]);
    // With no earlier rate to fall back on, the same answer is taken as it is and does not set the
    // failed flag.
    const first = await getCurrencies();
    expect([first.failed, getPriceString(first.items[0])]).toEqual([false, 'HUF | -']);
  });

  it('keeps an earlier rate through failed reloads for a week of its receipt, not longer', async () => {
    // setImmediate stays real, so work waiting on it still runs under the frozen clock.
    jest.useFakeTimers({ now: new Date('2024-03-05T14:31:00+01:00'), doNotFake: ['setImmediate'] });
    stubFetch([[LIST, answer(393.1, 391)]]);
    const earlier = (await getCurrencies()).items;
    stubFetch([]);
    // One minute short of seven days after the receipt at 14:31; the second time below is one
    // minute past them.
    jest.setSystemTime(new Date('2024-03-12T14:30:00+01:00'));
    expect((await getCurrencies(earlier)).items[0]).toBe(earlier[0]);
    jest.setSystemTime(new Date('2024-03-12T14:32:00+01:00'));
    // The earlier rate is now too old, so the pair shows none rather than a stale one.
    expect((await getCurrencies(earlier)).items.map(getPriceString)[0]).toBe('HUF | -');
    jest.useRealTimers();
  });

  it('stamps each pair with the local time of the request', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T14:31:10+01:00'), doNotFake: ['setImmediate'] });
    stubFetch([[LIST, answer(400)]]);
    const [first] = (await getCurrencies()).items;
    // The seconds are cut off, not rounded: 14:31:10 becomes 14:31.
    expect(first.requestDate).toBe('2024/03/05 14:31');
    jest.useRealTimers();
  });
});

describe('swapAsync', () => {
  it('asks the backend for the inverse pair and leaves the given pair alone', async () => {
    // Both swaps get this same answer; 0.0025 / 0.0026 is about 0.9615, hence the fall of 3.85 per
    // cent.
    const fetch = stubFetch([[LIST, answer(0.0025, 0.0026)]]);
    const pair: CurrencyPair = {
      base: { name: 'EUR' },
      symbol: { name: 'HUF' },
      value: 391,
      date: '2024/03/05 14:30',
      trendPoint: 1,
      trendPercent: 0.26,
      requestDate: '2024/03/05 14:31',
    };
    const swapped = await swapAsync(pair);
    expect(fetch.urls()[0]).toContain('?base=HUF&symbol=EUR&period=D');
    expect(getNameString(swapped)).toBe('HUF / EUR');
    expect(getPriceString(swapped)).toBe('EUR | 0.0025');
    expect(getTrendDirection(swapped)).toBe('DOWN');
    expect(trendText(swapped)).toBe('-3.85%');
    expect(pair.value).toBe(391);
    // Swapping back asks the backend once more instead of restoring the first pair's 391.
    const back = await swapAsync(swapped);
    expect(fetch.urls()[1]).toContain('?base=EUR&symbol=HUF&period=D');
    expect(getNameString(back)).toBe('EUR / HUF');
  });
});

describe('canShowDate', () => {
  // Only labels with a colon are judged by their minutes, so dates and day names stay, while 10:10
  // and 10:30 go.
  it.each([
    [HIDE_X, false],
    ['Mon', true],
    ['05.06', true],
    ['03.2024', true],
    ['Ma', true],
    ['10:00', true],
    ['00:00', true],
    ['10:10', false],
    ['10:30', false],
  ])('%p gives %p', (label, expected) => {
    expect(canShowDate(label)).toBe(expected);
  });
});
