/*
 * Checks the shadow table for platforms passed by name, so the expected values hold wherever the
 * tests run.
 */
import { elevationTable } from './elevations';

describe('elevationTable', () => {
  const ios = elevationTable('ios');

  it('has 24 levels, level 0 casting no shadow on either platform', () => {
    expect(ios).toHaveLength(24);
    expect(ios[0]).toEqual({});
    expect(elevationTable('android')[0]).toEqual({});
  });

  // Level 6 has blur 10: offset floor(6 / 2) = 3, opacity 0.2 + 4 * 0.4 / 23 = 0.27, radius 1 + 9
  // * 15 / 37 = 4.65. Level 1 has offset 1, where halving would give 0.
  it.each([
    [1, 1, 0.18, 1],
    [6, 3, 0.27, 4.65],
    [10, 5, 0.34, 6.27],
    [23, 11, 0.57, 15.19],
  ])('iOS level %i: offset %d, opacity %d, radius %d', (level, offset, opacity, radius) => {
    expect(ios[level]).toEqual({
      shadowColor: '#000',
      shadowOffset: { width: 0, height: offset },
      shadowOpacity: opacity,
      shadowRadius: radius,
    });
  });

  it('uses the platform elevation on Android', () => {
    expect(elevationTable('android')[6]).toEqual({ elevation: 6 });
    expect(elevationTable('android')[23]).toEqual({ elevation: 23 });
  });
});
