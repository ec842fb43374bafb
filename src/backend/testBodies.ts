import * as fc from 'fast-check';

import { isRecord } from './decode';

/** Values a service gets wrong: numbers as text, impossible dates, empty and odd members. */
const odd: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(
    null,
    '',
    ' ',
    'NaN',
    'Infinity',
    '1e400',
    '188.5',
    '-0',
    'yesterday',
    '2024-02-30T10:00:00Z',
    '2024-05-06 25:00:00',
    '0000-00-00 00:00:00',
    '__proto__',
    {},
    [],
  ),
);

/**
 * A realistic answer with random damage: any member may be dropped or replaced by an odd value,
 * a number may come as its text, a list may grow odd entries.
 */
export function mutated(fixture: unknown): fc.Arbitrary<unknown> {
  let same: fc.Arbitrary<unknown>;
  if (Array.isArray(fixture)) {
    same = fc
      .tuple(fc.tuple(...fixture.map(mutated)), fc.array(odd, { maxLength: 3 }))
      .map(([items, extra]) => [...items, ...extra]);
  } else if (isRecord(fixture)) {
    const keys = Object.keys(fixture);
    same = fc
      .tuple(fc.subarray(keys), fc.tuple(...keys.map((key) => mutated(fixture[key]))))
      .map(([kept, values]) =>
        Object.fromEntries(
          keys.flatMap((key, i) => (kept.includes(key) ? [[key, values[i]]] : [])),
        ),
      );
  } else {
    same = fc.constant(fixture);
  }
  const asText = typeof fixture === 'number' ? fc.constant(String(fixture)) : odd;
  return fc.oneof(
    { weight: 8, arbitrary: same },
    { weight: 1, arbitrary: odd },
    { weight: 1, arbitrary: asText },
  );
}

/** Random JSON and damaged copies of a realistic answer, half and half. */
export const bodiesLike = (fixture: unknown) => fc.oneof(fc.jsonValue(), mutated(fixture));
