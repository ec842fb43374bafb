import { HIDE_X } from '@/charts/series';
import { stubFetch } from '@/test-utils';

import {
  calculateTrendPercent,
  canShowDate,
  getCurrencies,
  getNameString,
  getPriceString,
  getTrendDirection,
  getTrendString,
  pillDate,
  roundToTwo,
  swapAsync,
  type CurrencyPair,
} from './currencies';

const LIST = '/api/currency/list';
const answer = (value: unknown, open: unknown = 391, date = '2024-03-05 14:30:00') => ({
  body: {
    data: [
      { date, value },
      { date: '2024-03-05 14:20:00', value: 1 },
    ],
    open,
  },
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('roundToTwo', () => {
  it.each([
    [391.23456, 391.2346],
    [391.1, 391.1],
    [0.00004, 0],
    [0, 0],
    ['391.23456', 391.2346],
    // Halves go away from zero even where the binary value lies just below the half.
    [1.00005, 1.0001],
    [-1.00005, -1.0001],
    [1e-7, 0],
    [123456789.12345, 123456789.1235],
  ])('%p gives %p', (input, expected) => {
    expect(roundToTwo(input)).toBe(expected);
  });
});

describe('calculateTrendPercent', () => {
  it.each([
    [100, 100.52, '0.52'],
    [100, 98.7, '-1.30'],
    [391.2345, 391.2345, '0.00'],
    // Just below the opening rate the text still carries its minus sign.
    [391.2345, 391.2344, '-0.00'],
    [0, 391, '0'],
  ])('open %p, rate %p gives %p', (open, rate, expected) => {
    expect(calculateTrendPercent(open, rate)).toBe(expected);
  });
});

describe('getCurrencies', () => {
  it('asks for the four pairs strictly one after another, in the fixed order', async () => {
    const pending: (() => void)[] = [];
    const fetch = stubFetch([
      [LIST, () => new Promise((resolve) => pending.push(() => resolve(answer(400))))],
    ]);
    const result = getCurrencies();
    for (let i = 1; i <= 4; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      expect(fetch).toHaveBeenCalledTimes(i);
      pending[i - 1]();
    }
    const list = await result;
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
    const [first] = await getCurrencies();
    expect(first).toMatchObject({ value: 393.1, date: '2024/03/05 14:30', trendPercent: '0.54' });
    expect(first.trendPoint).toBeCloseTo(2.1);
    expect(getTrendString(first)).toBe('+0.54%');
  });

  it('never fails: each broken answer gives its own pair at rate 0, the others unharmed', async () => {
    let call = 0;
    const broken = [{ status: 503, body: {} }, { text: '<html>' }, { body: null }, { body: {} }];
    stubFetch([[LIST, () => broken[call++]]]);
    const list = await getCurrencies();
    expect(list).toHaveLength(4);
    for (const pair of list) {
      expect(pair).toMatchObject({ value: 0, trendPoint: 0, trendPercent: '0' });
      expect(pair.date).toBe('-');
      expect(getTrendDirection(pair)).toBe('UP');
      expect(getTrendString(pair)).toBe('+0%');
    }
    expect(getPriceString(list[0])).toBe('HUF | 0');
    expect(console.log).toHaveBeenCalledWith('err', expect.anything());
  });

  it('survives no network at all, and shows a failed pair with rate 0', async () => {
    stubFetch([]);
    const list = await getCurrencies();
    expect(list.map(getPriceString)).toEqual(['HUF | 0', 'USD | 0', 'HUF | 0', 'RUB | 0']);
  });

  it('reads numeric text and tolerates missing entries and fields', async () => {
    const answers = [
      answer('391.1', '391.1'),
      { body: { data: [null], open: 1.09 } },
      { body: { data: [{ value: 360 }], open: 'x' } },
      answer(0.00004, 0.00004),
    ];
    let call = 0;
    stubFetch([[LIST, () => answers[call++]]]);
    const list = await getCurrencies();
    expect(list.map(getPriceString)).toEqual(['HUF | 391.1', 'USD | 0', 'HUF | 360', 'RUB | 0']);
    expect(list[0].trendPercent).toBe('0.00');
    expect(list[2]).toMatchObject({ date: '-', trendPercent: '0' });
    // With no opening rate there is no change to report, not one of the whole rate.
    expect(list[2].trendPoint).toBe(0);
  });

  it('stamps each pair with the local time of the request', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T14:31:10+01:00'), doNotFake: ['setImmediate'] });
    stubFetch([[LIST, answer(400)]]);
    const [first] = await getCurrencies();
    expect(first.requestDate).toBe('2024/03/05 14:31');
    jest.useRealTimers();
  });
});

describe('swapAsync', () => {
  it('asks the backend for the inverse pair and leaves the given pair alone', async () => {
    const fetch = stubFetch([[LIST, answer(0.0025, 0.0026)]]);
    const pair: CurrencyPair = {
      base: { name: 'EUR' },
      symbol: { name: 'HUF' },
      value: 391,
      date: '2024/03/05 14:30',
      trendPoint: 1,
      trendPercent: '0.26',
      requestDate: '2024/03/05 14:31',
    };
    const swapped = await swapAsync(pair);
    expect(fetch.urls()[0]).toContain('?base=HUF&symbol=EUR&period=D');
    expect(getNameString(swapped)).toBe('HUF / EUR');
    expect(getPriceString(swapped)).toBe('EUR | 0.0025');
    expect(getTrendDirection(swapped)).toBe('DOWN');
    expect(getTrendString(swapped)).toBe('-3.85%');
    expect(pair.value).toBe(391);
    const back = await swapAsync(swapped);
    expect(fetch.urls()[1]).toContain('?base=EUR&symbol=HUF&period=D');
    expect(getNameString(back)).toBe('EUR / HUF');
  });
});

describe('canShowDate', () => {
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

describe('pillDate', () => {
  it.each([
    ['2024/03/05 14:30', 'hu', '2024/03/05 14:30'],
    ['2024/03/05 14:30', 'en', '05/03/2024 14:30'],
    ['2024/03/05 14:30', 'dev_lang', '05/03/2024 14:30'],
    // A time inside the spring summer-time gap keeps its wall-clock value.
    ['2024/03/31 02:30', 'en', '31/03/2024 02:30'],
    ['-', 'en', '-'],
    ['-', 'hu', '-'],
  ])('%p with %p shows %p', (time, locale, expected) => {
    expect(pillDate(time, locale)).toBe(expected);
  });
});
