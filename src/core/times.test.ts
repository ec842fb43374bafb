import { serviceTimeShown } from './times';

const INVALID = '-';

describe('serviceTimeShown', () => {
  it.each([
    ['2026-12-21 18:30:00', '2026/12/21 18:30'],
    // The hour that Budapest skips when summer time begins, and the doubled one in autumn.
    ['2024-03-31 02:30:00', '2024/03/31 02:30'],
    ['2024-10-27 02:30:00', '2024/10/27 02:30'],
    ['2026-02-30 10:00:00', INVALID],
    ['2026-12-21T18:30:00', INVALID],
    [undefined, INVALID],
  ])('%j shows as %j', (text, shown) => {
    expect(serviceTimeShown(text)).toBe(shown);
  });
});
