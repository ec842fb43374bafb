/*
 * Checks what is left of answers kept on the device once the decoders of the quotes, rates,
 * forecast and pages have read them. Importing the feature modules registers their shapes, which
 * are collected here and looked up by key; each test then passes sound or damaged answers to
 * `checkKept`. The outcome is the answer unchanged, a repaired copy, or `FAIL` when its outer
 * shape is wrong.
 */
import { FAIL } from '@/net/decode';
import { checkKept, eachKeptShape } from './keptShapes';

// Each feature names its shapes as its module loads.
import '@/frame/api';
import '@/products/api';
import '@/rates/list';
import '@/weather/api';

const shapes: Parameters<typeof checkKept>[0][] = [];
eachKeptShape((shape) => shapes.push(shape));
const shapeOf = (root: string) => shapes.find((shape) => shape.root.join('/') === root)!;

const received = '2026/12/22 09:20';
const wheatType = { name: 'wheat', unit: 't', img: 'wheat', provider: 'MATIF', code: 'EBM' };
const quote = (figures: object) => ({
  type: wheatType,
  date: '2026/12/22 09:00',
  requestDate: received,
  ...figures,
});
const product = (code: string, img: string, name: string) => ({
  ...quote({ price: 200 }),
  type: { ...wheatType, code, img, name },
});
/**
 * One item per source, in the sources' order: the decoder rebuilds the list from its sources, so a
 * missing or misplaced item would make a sound list count as changed.
 */
const quotes = (first: object) => ({
  failed: true,
  items: [quote(first), product('EMA', 'Corn', 'corn'), product('ECO', 'Rape', 'colza')],
});

describe('kept quotes', () => {
  const shape = shapeOf('products/quotes');

  it('pass unchanged when sound, the very object kept', () => {
    const sound = quotes({ price: 231.5, trendPoint: 1.75, trendPercent: 0.76 });
    expect(checkKept(shape, sound)).toEqual({ data: sound, changed: false });
    expect(checkKept(shape, quotes({}))).toMatchObject({ changed: false });
  });

  // Each case breaks one rule: null is not the same as absent, 1e300 is beyond the 1e7 limit of a
  // change, a price cannot be negative, and a change needs both its forms and a price beside it.
  it.each([
    ['a null change', { price: 231.5, trendPoint: null, trendPercent: 0.76 }],
    ['a change too large', { price: 231.5, trendPoint: 1e300, trendPercent: -1e25 }],
    ['a negative price', { price: -5 }],
    ['a change without a price', { trendPoint: 1, trendPercent: 0.5 }],
    ['half a change', { price: 231.5, trendPoint: 1 }],
  ])('drop a quote with %s, which then has no figure', (_case, figures) => {
    const checked = checkKept(shape, quotes(figures));
    if (checked === FAIL) throw new Error('dropped the whole list');
    const [wheat, corn] = (checked.data as ReturnType<typeof quotes>).items;
    expect(checked.changed).toBe(true);
    // No readable item matches the wheat source any more, so its place is taken by the
    // never-answered item, dated "-".
    expect(wheat).toMatchObject({ requestDate: '-', price: undefined, trendPoint: undefined });
    expect(corn).toMatchObject({ price: 200 });
  });

  // Jest spreads rows as arguments only when all of them are arrays, so here `[]` arrives as the
  // data itself.
  it.each([null, [], { items: 'x', failed: false }, { items: [] }])(
    'drop the whole answer of another shape: %p',
    (data) => expect(checkKept(shape, data)).toBe(FAIL),
  );
});

const pair = (base: string, symbol: string, figures: object) => ({
  base: { name: base },
  symbol: { name: symbol },
  date: '2026/12/22 09:00',
  requestDate: received,
  ...figures,
});

describe('kept rates', () => {
  const shape = shapeOf('currency/pairs');
  // A change of 0.5 up to 98.5 is a rise from 98, or 0.5102 per cent.
  const sound = pair('USD', 'RUB', { value: 98.5, trendPoint: 0.5, trendPercent: 0.5102 });

  it('keep a sound rate and drop each damaged one', () => {
    const items = [
      pair('EUR', 'HUF', { trendPoint: 1, trendPercent: 'NaN' }),
      pair('EUR', 'USD', { value: -1, trendPoint: -1, trendPercent: 'Infinity' }),
      pair('USD', 'HUF', { value: 331.5, trendPoint: 1, trendPercent: null }),
      sound,
    ];
    const checked = checkKept(shape, { failed: false, items });
    if (checked === FAIL) throw new Error('dropped the whole list');
    const kept = (checked.data as { items: { value?: number; requestDate: string }[] }).items;
    expect(kept.map((item) => item.requestDate)).toEqual(['-', '-', '-', received]);
    expect(kept[3]).toEqual(sound);
  });

  it('pass unchanged when sound, and read a per cent kept as its text', () => {
    const pairs = (percent: unknown) => ({
      failed: false,
      items: [
        pair('EUR', 'HUF', { value: 391.5, trendPoint: 1.5, trendPercent: percent }),
        pair('EUR', 'USD', {}),
        pair('USD', 'HUF', {}),
        sound,
      ],
    });
    const kept = pairs(0.3846);
    expect(checkKept(shape, kept)).toEqual({ data: kept, changed: false });
    // The text "0.38" is read as the number 0.38, which differs from what was kept, so the answer
    // counts as changed.
    expect(checkKept(shape, pairs('0.38'))).toEqual({ data: pairs(0.38), changed: true });
  });
});

describe('a kept forecast', () => {
  const shape = shapeOf('weather/forecast');
  const day = { dt: 1_797_937_200, icon: '10d', precipitation: 2.5, max: 5, min: -1 };
  const forecast = (current: object, daily: object[]) => ({ current, hourly: [], daily });

  it('keeps its sound parts and drops a day or the conditions out of range', () => {
    const sound = forecast({ dt: 1, temp: 3.5, precipitation: 0 }, [day]);
    expect(checkKept(shape, sound)).toEqual({ data: sound, changed: false });
    const checked = checkKept(
      shape,
      forecast({ temp: 3.5, precipitation: -5 }, [{ ...day, precipitation: 1e9 }, day]),
    );
    expect(checked).toEqual({ data: forecast({}, [day]), changed: true });
  });

  it('drops one without an hourly list', () => {
    expect(checkKept(shape, { current: {}, daily: [] })).toBe(FAIL);
  });
});

describe('kept pages', () => {
  it('drop a page of another shape, and a list that is none', () => {
    const shape = shapeOf('frame/pages');
    const page = { title: 'Impresszum', content: '<p>x</p>', icon: 'i.png' };
    expect(checkKept(shape, [page, { title: 1 }])).toEqual({ data: [page], changed: true });
    // The same page wrapped in an object is no list, so nothing of it can be kept.
    expect(checkKept(shape, { result: [page] })).toBe(FAIL);
  });
});
