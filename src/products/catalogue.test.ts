/*
 * Covers how a quote becomes the figures on a card: the trend worked out from two prices, the
 * pictures looked up by catalogue key, and the loader that fetches all products in turn. The
 * loader tests stub fetch by a part of the URL and read the resulting items. Several of them load
 * twice, handing the first result to `getProducts` as the earlier quotes to see what survives a
 * bad reload. The clock is fixed for these, as receipt times decide how long a quote is kept.
 */
import { getTrendDirection, getTrendString } from '@/core/trend';
import { stubFetch, type StubAnswer } from '@/test-utils';

import {
  PRODUCT_TEMPLATES,
  getImage,
  getProviderImages,
  noteTrend,
  type Product,
} from './catalogue';
import { getProducts } from './api';

const INVALID = '-';

describe('trend of a note', () => {
  // The change is measured against the settlement price: 231.5 - 229.75 = 1.75, and 1.75 / 229.75
  // is 0.76 per cent after rounding. No change at all counts as UP and is written with a plus
  // sign.
  it.each([
    // lastPx, settle, point, percent, direction, text
    [231.5, 229.75, 1.75, 0.76, 'UP', '+1.75 +0.76%'],
    [231.5, 232, -0.5, -0.22, 'DOWN', '-0.50 -0.22%'],
    [230, 230, 0, 0, 'UP', '+0.00 +0.00%'],
  ] as const)('%p against %p', (lastPx, settle, point, percent, direction, text) => {
    const trend = noteTrend({ lastPx, settle });
    expect(trend).toEqual({ trendPoint: point, trendPercent: percent });
    expect(getTrendDirection(trend)).toBe(direction);
    expect(getTrendString(trend)).toBe(text);
  });

  // A price of 0 counts as missing on either side; as the settlement price it would also be a
  // division by zero.
  it.each([
    [{ lastPx: 231.5 }],
    [{ lastPx: 231.5, settle: 0 }],
    [{ lastPx: 0, settle: 231.5 }],
    [undefined],
  ])('gives nothing without both prices: %p', (note) => {
    expect(noteTrend(note)).toEqual({ trendPoint: undefined, trendPercent: undefined });
  });

  // Each price may be acceptable by itself; the percentage is what rules the pair out. 9e6 against
  // 1 is a rise of almost 900 million per cent, and the point change is dropped along with it.
  it.each([
    // A settlement price near zero makes any price a rise of millions of per cent.
    [{ lastPx: 231.5, settle: 1e-6 }],
    [{ lastPx: 9e6, settle: 1 }],
  ])('gives nothing for a change too large to be real: %p', (note) => {
    expect(noteTrend(note)).toEqual({ trendPoint: undefined, trendPercent: undefined });
  });

  it('tells no direction and no figure for a change that cannot be told', () => {
    // A missing change is NONE, unlike a change of 0, which is UP.
    expect(getTrendDirection({})).toBe('NONE');
    expect(getTrendString({})).toBe('-');
    expect(getTrendString({ trendPoint: -2.25, trendPercent: -1.02 })).toBe('-2.25 -1.02%');
  });

  // One unusable half is enough to drop the whole text, even when the other could be written.
  // 1e300 is finite, so a check for finite numbers alone would let it through.
  it.each([
    [null, 0.5],
    [NaN, 0.5],
    [1e300, 0.5],
    [1.25, Infinity],
  ])('writes no change of %p and %p, which no reading gives', (trendPoint, trendPercent) => {
    expect(getTrendString({ trendPoint, trendPercent } as never)).toBe('-');
  });
});

describe('pictures', () => {
  // Copies `type` as well as the product, since a spread is shallow and changing `type` in place
  // would alter the shared template.
  const product = (img: string, provider = 'MATIF'): Product => ({
    ...PRODUCT_TEMPLATES[0],
    type: { ...PRODUCT_TEMPLATES[0].type, img, provider },
  });

  it('maps each catalogue key exactly, case included', () => {
    for (const template of PRODUCT_TEMPLATES) {
      expect(getImage(template)).toBeDefined();
      expect(getProviderImages(template)).toBeDefined();
    }
    // An unknown key throws instead of giving undefined. In the second case the picture key is
    // valid, so the provider alone causes the error.
    expect(() => getImage(product('Wheat'))).toThrow('Product image unknown');
    expect(() => getProviderImages(product('wheat', 'CBOT'))).toThrow('Provider image unknown');
  });
});

describe('getProducts', () => {
  beforeEach(() => {
    // This moment is the receipt time the tests expect, "2024/05/06 15:40", and the start of the
    // week for which a quote is kept.
    jest.useFakeTimers({ now: new Date('2024-05-06T15:40:00+02:00') });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('builds the templates as placeholders without figures, with the invalid-date text', () => {
    expect(PRODUCT_TEMPLATES.map((p) => [p.type.name, p.type.code, p.price, p.date])).toEqual([
      ['wheat', 'EBM', undefined, INVALID],
      ['corn', 'EMA', undefined, INVALID],
      ['colza', 'ECO', undefined, INVALID],
    ]);
    expect(PRODUCT_TEMPLATES.every((p) => p.trendPoint === undefined)).toBe(true);
  });

  it('asks for one product only after the previous answer, and keeps catalogue order', async () => {
    // Holds the resolver of each request, so that a request stays open until the test answers it
    // and the number of URLs shows what the loader waits for.
    const pending: ((answer: StubAnswer) => void)[] = [];
    const fetchMock = stubFetch([
      ['/api/commodities/list/', () => new Promise<StubAnswer>((resolve) => pending.push(resolve))],
    ]);
    // Not awaited yet: the promise cannot settle before the three answers below are given.
    const result = getProducts();
    // Advancing by zero lets waiting promise callbacks run without moving the clock, so the
    // receipt times stay at 15:40.
    const flush = () => jest.advanceTimersByTimeAsync(0);

    await flush();
    expect(fetchMock.urls()).toEqual([
      expect.stringMatching(/\/api\/commodities\/list\/MATIF\/EBM$/),
    ]);
    pending[0]({ body: [{ lastPx: 231.5, settle: 229.75, dateTime: '2024-01-31 23:59:59' }] });
    await flush();
    expect(fetchMock.urls()).toHaveLength(2);
    expect(fetchMock.urls()[1]).toMatch(/MATIF\/EMA$/);
    // A failed product must not end the round: the third request still goes out.
    pending[1]({ status: 500 });
    await flush();
    expect(fetchMock.urls()[2]).toMatch(/MATIF\/ECO$/);
    // The first note alone makes the quote. It has no settlement price, so colza gets no trend,
    // and the second note must not lend it one.
    pending[2]({
      body: [
        { lastPx: 480.25, dateTime: '2024-05-06 17:30:12' },
        { lastPx: 1, settle: 2 },
      ],
    });

    const products = (await result).items;
    expect(
      products.map((p) => [p.type.name, p.price, p.date, p.trendPoint, p.trendPercent]),
    ).toEqual([
      ['wheat', 231.5, '2024/01/31 23:59', 1.75, 0.76],
      ['corn', undefined, INVALID, undefined, undefined],
      ['colza', 480.25, '2024/05/06 17:30', undefined, undefined],
    ]);
    // A quote that never arrived has no receipt time.
    expect(products.map((p) => p.requestDate)).toEqual([
      '2024/05/06 15:40',
      '-',
      '2024/05/06 15:40',
    ]);
    expect(console.log).toHaveBeenCalledWith('e', expect.any(Error));
    // The shared templates are never changed.
    expect(PRODUCT_TEMPLATES[0].price).toBeUndefined();
    expect(products[0].type).toBe(PRODUCT_TEMPLATES[0].type);
  });

  it('yields three placeholders without a network or with garbage answers', async () => {
    // Three ways to fail: no stub answers EBM, "null" is valid JSON but no list, and "<html>" is
    // no JSON. The load still resolves, with a placeholder for each.
    stubFetch([
      ['MATIF/EMA', { text: 'null' }],
      ['MATIF/ECO', { text: '<html>' }],
    ]);
    const products = (await getProducts()).items;
    expect(products.map((p) => [p.price, p.date])).toEqual([
      [undefined, INVALID],
      [undefined, INVALID],
      [undefined, INVALID],
    ]);
  });

  // An unusable `lastPx` costs price and change, an unusable `settle` only the change. 9999999.5
  // is still a price and 1e7 is not, yet against 229.75 it would be a rise of over four million
  // per cent, so its change is dropped. The last column is compared with both the point and the
  // percentage, so it can hold only 0 or undefined.
  it.each([
    // lastPx, settle, price, change
    [1e21, 229.75, undefined, undefined],
    [0, 229.75, undefined, undefined],
    [-5, 229.75, undefined, undefined],
    [1e7, 229.75, undefined, undefined],
    [231.5, 1e-300, 231.5, undefined],
    [231.5, 0, 231.5, undefined],
    [231.5, 'NaN', 231.5, undefined],
    [9999999.5, 229.75, 9999999.5, undefined],
    [231.5, 231.5, 231.5, 0],
  ])(
    'reads lastPx %p against settle %p as price %p, change %p',
    async (lastPx, settle, price, change) => {
      stubFetch([['MATIF/', { body: [{ lastPx, settle, dateTime: '2024-05-06 17:30:12' }] }]]);
      const [wheat] = (await getProducts()).items;
      expect(wheat).toMatchObject({ price, trendPoint: change, trendPercent: change });
    },
  );

  // The first note is the product's own in every case, so an undefined price shows that the second
  // one made the whole list fail. The number 1 counts as another product, as the codes are
  // compared strictly.
  it.each<[string, unknown, number | undefined]>([
    ['names the product asked for', 'EBM', 231.5],
    ['names none', undefined, 231.5],
    ['names another product', 'ECO', undefined],
    ['names it in another form', 1, undefined],
  ])('takes a list whose second note %s as its own or as failed', async (_name, code, price) => {
    stubFetch([
      [
        'MATIF/EBM',
        {
          body: [
            { lastPx: 231.5, grainType: 'EBM' },
            { lastPx: 457, grainType: code },
          ],
        },
      ],
    ]);
    const [wheat] = (await getProducts()).items;
    expect(wheat.price).toBe(price);
  });

  it('keeps the earlier quote of a product answered with something other than a list', async () => {
    stubFetch([['MATIF/', { body: [{ lastPx: 231.5, settle: 229.75 }] }]]);
    const earlier = (await getProducts()).items;
    // Valid JSON each time, but not a list, so even the object with a `lastPx` must not replace
    // the quote.
    stubFetch([
      ['MATIF/EBM', { body: { lastPx: 1 } }],
      ['MATIF/EMA', { text: 'null' }],
      ['MATIF/ECO', { body: 'ok' }],
    ]);
    const reloaded = (await getProducts(earlier)).items;
    expect(reloaded).toEqual(earlier);
    expect(console.log).toHaveBeenCalledWith('e', expect.any(Error));
  });

  it('keeps an earlier quote through failed reloads for a week of its receipt, not longer', async () => {
    stubFetch([['MATIF/', { body: [{ lastPx: 231.5, settle: 229.75 }] }]]);
    const earlier = (await getProducts()).items;
    stubFetch([]);
    // The quotes came at 15:40 on 6 May, so their week ends at 15:40 on 13 May; the two reloads
    // fall one minute before and one minute after that.
    jest.setSystemTime(new Date('2024-05-13T15:39:00+02:00'));
    const within = (await getProducts(earlier)).items;
    expect(within.map((p) => p.price)).toEqual([231.5, 231.5, 231.5]);
    jest.setSystemTime(new Date('2024-05-13T15:41:00+02:00'));
    // Each failed reload passes the kept quote on: its own receipt time, not the reload's, counts.
    const past = (await getProducts(within)).items;
    expect(past.map((p) => [p.price, p.requestDate])).toEqual([
      [undefined, '-'],
      [undefined, '-'],
      [undefined, '-'],
    ]);
  });

  // Text is read as a number, with the spaces around it ignored, and gives the same trend as
  // numbers would.
  it('reads prices sent as numeric text', async () => {
    stubFetch([
      [
        'MATIF/',
        { body: [{ lastPx: '231.5', settle: ' 229.75 ', dateTime: '2024-05-06 17:30:12' }] },
      ],
    ]);
    const [wheat] = (await getProducts()).items;
    expect(wheat).toMatchObject({ price: 231.5, trendPoint: 1.75, trendPercent: 0.76 });
  });

  it('keeps the earlier quote of a product whose reload fails or answers without a price', async () => {
    // ECO has no stub, so its request fails, while EMA answers with an empty list. Both end up
    // without a price.
    stubFetch([
      ['MATIF/EBM', { body: [{ lastPx: 231.5, settle: 229.75 }] }],
      ['MATIF/EMA', { body: [] }],
    ]);
    const earlier = (await getProducts()).items;
    // As if the two without a price had one from an earlier load.
    const shown = earlier.map((p) => ({
      ...p,
      price: p.price ?? 99,
      requestDate: '2024/05/06 15:40',
    }));
    // Each product now misses its price in another way: an empty list, a note with a settlement
    // price only, and a failed request.
    stubFetch([
      ['MATIF/EBM', { body: [] }],
      ['MATIF/EMA', { body: [{ settle: 229.75 }] }],
    ]);
    const reloaded = await getProducts(shown);
    expect(reloaded.items.map((p) => p.price)).toEqual([231.5, 99, 99]);
    // The very same object comes back, not an equal copy, because its `type` is already the
    // template's.
    expect(reloaded.items[0]).toBe(shown[0]);
    // Every card still shows a price, so only this flag tells that the reload did not succeed.
    expect(reloaded.failed).toBe(true);
    // Quotes kept on the device come back as copies, catalogue entries included.
    const copies = JSON.parse(JSON.stringify(shown)) as typeof shown;
    // The copied `type` objects equal the templates' but are not the same, so the quotes are
    // matched by product code, and each then gets the template's own `type` back.
    const restored = (await getProducts(copies)).items;
    expect(restored.map((p) => p.price)).toEqual([231.5, 99, 99]);
    expect(restored[2].type).toBe(PRODUCT_TEMPLATES[2].type);
    // Without an earlier price an empty answer is no failure: there was nothing to keep.
    stubFetch([['MATIF/', { body: [] }]]);
    const first = await getProducts();
    expect([first.failed, first.items[0].price]).toEqual([false, undefined]);
  });
});
