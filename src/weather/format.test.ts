/*
 * Pins the text of the weather figures with tables of inputs and expected strings, each with an
 * undefined row that must show a dash for the number.
 */
import { dailyRain, lastHourRain, oneDecimal, wholeDegrees } from './format';

describe('number formats', () => {
  // 12.25 and 0.25 are exact in binary, so these are true ties.
  it.each([
    [12.25, '12.3'],
    [-12.25, '-12.3'],
    [7, '7.0'],
    [-0.04, '-0.0'],
    [0.25, '0.3'],
    [undefined, '-'],
    [1e300, '-'],
  ])('one decimal of %p is %p', (value, text) => expect(oneDecimal(value)).toBe(text));

  it.each([
    [2.5, '3'],
    [-2.5, '-2'],
    [-2.6, '-3'],
    [-0.04, '0'],
    [-0.5, '0'],
    [undefined, '-'],
  ])('whole degrees of %p are %p', (value, text) => expect(wholeDegrees(value)).toBe(text));

  // String(1e-7) would give "1e-7", so that row demands plain digits.
  it.each([
    [0.25, '0.25'],
    [1, '1'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [undefined, '-'],
  ])('last hour rain of %p reads %p', (value, text) => expect(lastHourRain(value)).toBe(text));

  it.each([
    [undefined, '-mm'],
    [0, '0.0mm'],
    [3, '3.0mm'],
    [0.25, '0.3mm'],
  ])('daily rain of %p reads %p', (value, text) => expect(dailyRain(value)).toBe(text));
});
