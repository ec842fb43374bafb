/*
 * Tests the decoders by what they accept, what they answer with FAIL and what they drop. Tables
 * cover numbers and their ranges, single cases cover objects, dictionaries and lists, and a
 * property test runs a nested decoder over arbitrary JSON values.
 */
import * as fc from 'fast-check';

import * as d from './decode';

describe('decoding kit', () => {
  it.each([
    [188.5, 188.5],
    ['188.5', 188.5],
    [' -3 ', -3],
    ['', d.FAIL],
    ['12abc', d.FAIL],
    ['0x10', d.FAIL],
    ['0b11', d.FAIL],
    ['1e3', 1000],
    [Number.NaN, d.FAIL],
    [Infinity, d.FAIL],
    [null, d.FAIL],
    [true, d.FAIL],
  ])('reads %p as the number %p', (input, expected) => {
    expect(d.number(input)).toBe(expected);
  });

  // The bounds differ: price includes 1e-6 but excludes 1e7, while the other two include both
  // ends.
  it.each([
    // decoder, within its range, outside it
    ['price', d.price, [1e-6, 231.5, '231.5', 9999999.99], [0, -5, 9e-7, 1e7, 1e21, 1e-320]],
    ['celsius', d.celsius, [-90, -0.04, 60], [-90.1, 60.1, 1e300, -1e300]],
    ['millimetres', d.millimetres, [0, 0.25, 500], [-5, -1e-9, 500.1, 1e9]],
  ] as const)('reads a %s only within its range', (_, decoder, inside, outside) => {
    // Number() is needed for the text "231.5", which decodes to a number.
    for (const value of inside) expect(decoder(value)).toBe(Number(value));
    for (const value of outside) expect(decoder(value)).toBe(d.FAIL);
  });

  it('reads members by own key only, so inherited names stay unread', () => {
    const decoder = d.object({ toString: d.optional(d.string), value: d.number });
    expect(d.object({ constructor: d.string })({})).toBe(d.FAIL);
    expect(decoder({ value: '2' })).toEqual({ toString: undefined, value: 2 });
    // JSON.parse makes "__proto__" an own member, and the dictionary's prototype-less result can
    // store it as one; the value 1 is dropped because it is no string.
    expect(d.dictionary(d.string)(JSON.parse('{"__proto__":"x","a":1}'))).toEqual(
      Object.assign(Object.create(null), { ['__proto__']: 'x' }),
    );
  });

  it('drops unreadable list entries, or keeps their places when asked to', () => {
    const point = d.object({ x: d.number });
    expect(d.list(point)([{ x: 1 }, null, { x: 'no' }, { x: '2' }])).toEqual([{ x: 1 }, { x: 2 }]);
    expect(d.listOfOptional(point)([{ x: 1 }, 7])).toEqual([{ x: 1 }, undefined]);
    expect(d.list(point)({ 0: { x: 1 } })).toBe(d.FAIL);
  });

  it('never throws, whatever the body', () => {
    const decoder = d.object({
      a: d.optional(d.list(d.object({ b: d.withDefault(d.number, 0), c: d.text }))),
      e: d.dictionary(d.boolean),
    });
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        decoder(body);
        // A DecodeError is a proper outcome for an unreadable body, so only a TypeError is ruled
        // out; the bare call above fails on any throw.
        expect(() => d.decodeOrThrow(decoder, body, 'x')).not.toThrow(TypeError);
      }),
      { numRuns: 2000 },
    );
  });
});
