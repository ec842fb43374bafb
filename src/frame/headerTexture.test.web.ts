/*
 * Checks which of the three cuts the web's headerTexture picks for a band's size in points and the
 * screen's pixel ratio.
 */
import { PixelRatio } from 'react-native';

import { headerTexture } from './headerTexture';

/** The asset's file name, as the test transform hands it over. */
const fileOf = (source: unknown) => JSON.stringify(source).match(/header-texture-\d+/)?.[0];

afterEach(() => jest.restoreAllMocks());

describe('the header texture on the web', () => {
  // The 300 by 500 band counts by its height: 500 × 1.3 = 650 pixels, so 390 is too narrow and 780
  // is taken.
  it.each([
    ['a phone at 1x', 390, 120, 1, 'header-texture-390'],
    ['a phone at 1.5x takes the next wider one', 390, 120, 1.5, 'header-texture-780'],
    ['a phone at 3x', 390, 120, 3, 'header-texture-1170'],
    ['a band taller than it is wide covers its height', 300, 500, 1, 'header-texture-780'],
    ['a window wider than the widest stretches the widest', 1600, 120, 2, 'header-texture-1170'],
  ])('%s', (_, width, height, ratio, file) => {
    // headerTexture reads the ratio on every call, so the spy must be in place first.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(fileOf(headerTexture(width, height))).toBe(file);
  });
});
