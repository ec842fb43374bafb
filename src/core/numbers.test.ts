import { decimalText, fixedText, plausiblePercent, roundDecimal } from './numbers';

describe('roundDecimal', () => {
  it.each([
    // Prices' changes: two places, halves going up.
    [1.005, 1.01],
    [2.345, 2.35],
    [0.125, 0.13],
    [-1.005, -1],
    [-2.345, -2.34],
    [-0.125, -0.12],
    [0.1 + 0.2, 0.3],
    [1e-7, 0],
    [1e21, 1e21],
  ])('%p at two places, halves up, gives %p', (value, expected) => {
    expect(roundDecimal(value, 2, 'up')).toBe(expected);
  });

  it.each([
    // Rates: four places, halves away from zero, even where the binary value lies below the half.
    [391.23456, 391.2346],
    [391.1, 391.1],
    [0.00004, 0],
    [0, 0],
    [1.00005, 1.0001],
    [-1.00005, -1.0001],
    [-0.00005, -0.0001],
    [123456789.12345, 123456789.1235],
    // Values whose text has an exponent, which an earlier rate rounding turned into NaN.
    [1e21, 1e21],
    // Too large to take four more places: it is whole already.
    [1e306, 1e306],
    [-Number.MAX_VALUE, -Number.MAX_VALUE],
    [1.5e-7, 0],
    [5e-5, 0.0001],
  ])('%p at four places, halves away from zero, gives %p', (value, expected) => {
    expect(roundDecimal(value, 4, 'awayFromZero')).toBe(expected);
  });

  it('never gives a negative zero', () => {
    for (const half of ['up', 'awayFromZero'] as const) {
      expect(Object.is(roundDecimal(-0.004, 2, half), 0)).toBe(true);
      expect(Object.is(roundDecimal(-0, 4, half), 0)).toBe(true);
    }
  });
});

describe('number texts', () => {
  it.each([
    [231.5, '231.5'],
    [0, '0'],
    [-2, '-2'],
    [1e-6, '0.000001'],
    [5e-7, '0.0000005'],
    [-1.5e-7, '-0.00000015'],
    [5e-20, `0.${'0'.repeat(19)}5`],
    [1e20, '100000000000000000000'],
    [1e21, '-'],
    [Infinity, '-'],
    [Number.NaN, '-'],
    [undefined, '-'],
  ])('the shortest decimal form of %p is %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    [391.2345, 6, '391.234500'],
    [-0.04, 1, '-0.0'],
    [1e21, 1, '-'],
    [-Infinity, 6, '-'],
    [undefined, 6, '-'],
  ])('%p with %p decimals is %p', (value, digits, text) => {
    expect(fixedText(value, digits)).toBe(text);
  });

  it.each([
    [0.76, 0.76],
    [-100, -100],
    [9999.99, 9999.99],
    [1e4, undefined],
    [-2e304, undefined],
    [Infinity, undefined],
    [Number.NaN, undefined],
  ])('a change of %p per cent is taken as %p', (percent, taken) => {
    expect(plausiblePercent(percent)).toBe(taken);
  });
});
