import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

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

type Compared = { epoch: string; compared: number; differ: unknown[] };

/**
 * The app's own time texts against the date library's, strictly read, as the app had them before
 * it wrote them itself: over instants around the clock changes of zones with whole, half and
 * three-quarter hours, a leap day and a century without one, malformed texts of every kind, and
 * each zone in every date language.
 */
describe('the times, in every zone and language, as the date library has them', () => {
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'times.zones.ts')], {
    encoding: 'utf8',
    env: { ...process.env, TZ: 'UTC' },
  });
  const results = JSON.parse(run.stdout || '{}') as Record<string, Compared>;

  it('ran in each zone', () => {
    expect(run.stderr).toBe('');
    // The start of 1970 in UTC, Budapest, New York, Lord Howe and Kolkata: each zone was in force.
    const epochs = Object.entries(results).map(
      ([name, { epoch }]) => `${name.split(' ')[0]} ${epoch}`,
    );
    expect(epochs).toEqual(
      expect.arrayContaining([
        'UTC 1970/01/01 00:00',
        'Europe/Budapest 1970/01/01 01:00',
        'America/New_York 1969/12/31 19:00',
        'Australia/Lord_Howe 1970/01/01 10:00',
        'Asia/Kolkata 1970/01/01 05:30',
      ]),
    );
    expect(Object.keys(results)).toHaveLength(8 * 7);
  });

  it.each(Object.keys(results))('%s', (name) => {
    const { compared, differ } = results[name];
    expect(compared).toBeGreaterThan(9000);
    expect(differ).toEqual([]);
  });
});
