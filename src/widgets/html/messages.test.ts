/*
 * Runs the message reader over a table of strings, objects and other values, with undefined
 * expected for whatever it must ignore.
 */
import { readPageMessage } from './messages';

describe('readPageMessage', () => {
  // '0' matches the digit pattern and fails only the above-zero check; '-5' fails the pattern
  // itself.
  it.each([
    ['812', { kind: 'height', height: 812 }],
    ['812.5', { kind: 'height', height: 812.5 }],
    [
      { type: 'link', href: 'https://example.com' },
      { kind: 'link', url: 'https://example.com' },
    ],
    ['0', undefined],
    ['-5', undefined],
    ['12px', undefined],
    ['', undefined],
    [812, undefined],
    [null, undefined],
    [{ type: 'link', href: 5 }, undefined],
    [{ type: 'navigate', href: 'https://example.com' }, undefined],
  ])('reads %j as %j', (data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });
});
