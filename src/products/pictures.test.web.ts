/*
 * Checks that the web pictures are chosen by screen density, with a mocked PixelRatio standing in
 * for the screen.
 */
import { PixelRatio } from 'react-native';

import { productPicture, providerPicture } from './pictures';

/** The asset's file name, as the test transform hands it over. */
const fileOf = (source: unknown) => JSON.stringify(source ?? null).match(/[\w-]+-\dx(?=\.)/)?.[0];

afterEach(() => jest.restoreAllMocks());

describe('the product pictures on the web', () => {
  // The ratio is rounded up and then held between 1 and 3: 1.5 becomes 2, 4 falls back to 3, and
  // 0.75 becomes 1.
  it.each([
    [1, 'wheat-1x'],
    [1.5, 'wheat-2x'],
    [2.625, 'wheat-3x'],
    [4, 'wheat-3x'],
    [0.75, 'wheat-1x'],
  ])('at %sx takes the density at or above the screen’s: %s', (ratio, file) => {
    // Mocking after the import works because the ratio is read at each lookup, not when the module
    // loads.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(fileOf(productPicture('wheat'))).toBe(file);
  });

  it('takes the provider logo the same way, and nothing for a key it has no picture of', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(fileOf(providerPicture('MATIF'))).toBe('euronext_logo-2x');
    expect(productPicture('barley')).toBeUndefined();
    expect(providerPicture('CBOT')).toBeUndefined();
  });
});
