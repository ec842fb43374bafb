/*
 * Runs two dev servers, one set in December and one in July, and checks forecasts, reverse
 * geocoding and town search through their HTTP answers. The forecast tests compare the current,
 * hourly and daily parts with each other and with plausible Hungarian values for the season. The
 * location tests use the winter server, and one test reads the town table directly. Both servers
 * start before any test is registered and are shared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { asList, asRecord, oneCallPath, start } from './helpers.ts';

// 10:20 local in December and in July.
const DECEMBER = '2026-12-09T09:20:00Z';
const JULY = '2026-07-15T08:20:00Z';
const [winter, summer] = await Promise.all([start({ now: DECEMBER }), start({ now: JULY })]);

/**
 * Asserts the 200 here so that callers can go straight to the fields. Coordinates may be text,
 * which lets a caller fix the number of decimals.
 */
const forecast = async (server: typeof winter, lat: number | string, lon: number | string) => {
  const answer = await server.get(oneCallPath(lat, lon));
  assert.equal(answer.status, 200, answer.text);
  return asRecord(answer.json);
};

describe('one call forecast', () => {
  it('starts the hourly list at the current full hour and steps by hours, 48 of them', async () => {
    const body = await forecast(winter, 48.409061, 22.17614);
    const hourly = asList(body.hourly);
    assert.equal(hourly.length, 48);
    // The clock stands at 09:20 UTC, so the list opens at 09:00, an hour already under way.
    assert.equal(hourly[0].dt, Date.parse('2026-12-09T09:00:00Z') / 1000);
    hourly.forEach((h, i) => assert.equal(h.dt, (hourly[0].dt as number) + i * 3600));
    // The current record keeps the 20 minutes that the hourly list drops.
    assert.equal(asRecord(body.current).dt, Date.parse(DECEMBER) / 1000);
  });

  it('gives eight days from today, each agreeing with its hours', async () => {
    const body = await forecast(winter, 47.4979, 19.0402);
    const daily = asList(body.daily);
    assert.equal(daily.length, 8);
    // The Swedish locale writes dates as YYYY-MM-DD, and the explicit zone keeps the result
    // independent of the machine running the test.
    const days = daily.map((d) =>
      new Date((d.dt as number) * 1000).toLocaleDateString('sv-SE', {
        timeZone: 'Europe/Budapest',
      }),
    );
    assert.deepEqual(days, [
      '2026-12-09',
      '2026-12-10',
      '2026-12-11',
      '2026-12-12',
      '2026-12-13',
      '2026-12-14',
      '2026-12-15',
      '2026-12-16',
    ]);
    const hourly = asList(body.hourly);
    // The 48 hours start at 10:00 local, so they cover 14 hours of the first day and all 24 of the
    // second.
    for (const d of daily.slice(0, 2)) {
      const t = asRecord(d.temp);
      assert.ok((t.min as number) <= (t.max as number));
      const sameDay = hourly.filter(
        (h) =>
          new Date((h.dt as number) * 1000).toLocaleDateString('sv-SE', {
            timeZone: 'Europe/Budapest',
          }) ===
          new Date((d.dt as number) * 1000).toLocaleDateString('sv-SE', {
            timeZone: 'Europe/Budapest',
          }),
      );
      // Hourly temperatures must lie within the day's minimum and maximum. The tiny margin only
      // absorbs floating-point error.
      for (const h of sameDay)
        assert.ok(
          (h.temp as number) >= (t.min as number) - 1e-9 &&
            (h.temp as number) <= (t.max as number) + 1e-9,
        );
    }
  });

  it('is cold in a Hungarian December and warm in July', async () => {
    for (const [server, lo, hi] of [
      [winter, -15, 12],
      [summer, 12, 38],
    ] as const) {
      for (const [lat, lon] of [
        [47.4979, 19.0402],
        [46.253, 20.1414],
        [48.1035, 20.7784],
      ]) {
        const body = await forecast(server, lat, lon);
        const temps = [
          asRecord(body.current).temp,
          ...asList(body.hourly).map((h) => h.temp),
        ] as number[];
        // Wide limits for single hours; the mean below is held to a tighter one, so a forecast
        // stuck near an extreme fails too.
        for (const t of temps) assert.ok(t >= lo && t <= hi, `${t} °C at ${lat},${lon}`);
        const mean = temps.reduce((s, t) => s + t, 0) / temps.length;
        if (server === winter) assert.ok(mean < 6, `December mean ${mean}`);
        else assert.ok(mean > 16, `July mean ${mean}`);
      }
    }
  });

  it('reports rain the way the app reads it: an hourly "1h" amount, a daily total, only when wet', async () => {
    let wetHours = 0;
    let dryHours = 0;
    let wetDays = 0;
    // Six latitudes by seven longitudes give 42 forecasts, each in a different half-degree cell,
    // so that wet and dry weather both turn up.
    for (let lat = 45.8; lat <= 48.5; lat += 0.5) {
      for (let lon = 16.5; lon <= 22.5; lon += 1) {
        // toFixed removes the rounding noise that repeated addition may leave in the coordinates.
        const body = await forecast(summer, lat.toFixed(2), lon.toFixed(2));
        for (const h of [asRecord(body.current), ...asList(body.hourly)]) {
          if (h.rain === undefined) dryHours++;
          else {
            wetHours++;
            // An hour carries its rain as an object keyed "1h", while a day carries a plain
            // number.
            const mm = asRecord(h.rain)['1h'];
            assert.ok(typeof mm === 'number' && mm > 0 && mm < 60, JSON.stringify(h.rain));
            // A wet July hour must show one of the rain or thunderstorm icons, by day or night.
            assert.match(asList(h.weather)[0].icon as string, /^(09|10|11)[dn]$/);
          }
        }
        for (const d of asList(body.daily)) {
          if (d.rain !== undefined) {
            wetDays++;
            assert.ok(typeof d.rain === 'number' && d.rain > 0);
          }
        }
      }
    }
    // Proves that the checks inside the loops ran, and that rain stays the exception.
    assert.ok(wetHours > 0 && dryHours > wetHours, `wet ${wetHours}, dry ${dryHours}`);
    assert.ok(wetDays > 0);
  });

  it('gives the same forecast on a reload and another one elsewhere', async () => {
    const a = await forecast(winter, 47.5, 19.04);
    assert.deepEqual(await forecast(winter, 47.5, 19.04), a);
    // Only the hourly lists are compared, because the body repeats lat and lon and would differ
    // between places even with identical weather.
    assert.notDeepEqual(asList((await forecast(winter, 46.07, 18.23)).hourly), asList(a.hourly));
  });
});

describe('reverse geocoding', () => {
  it('names the nearest listed town, in Hungary', async () => {
    for (const [lat, lon, city] of [
      [48.409061, 22.17614, 'Záhony'],
      [47.4979, 19.0402, 'Budapest'],
      [46.42, 20.31, 'Hódmezővásárhely'],
      [46.9, 19.7, 'Kecskemét'],
      [47.69, 17.63, 'Győr'],
    ] as const) {
      const body = asRecord(
        (await winter.get(`/geocode/data/reverse-geocode-client?latitude=${lat}&longitude=${lon}`))
          .json,
      );
      assert.equal(body.city, city);
      assert.equal(body.locality, city);
      assert.equal(body.countryName, 'Hungary');
    }
  });
});

describe('town search', () => {
  it('matches a part of the name, ignoring case and accents', async () => {
    // Encoding matters for 'a&b=c': unencoded, the server would see the name "a" and a separate
    // parameter b.
    const names = async (q: string): Promise<string[]> =>
      asList((await winter.get(`/backend/api/cities?name=${encodeURIComponent(q)}`)).json).map(
        (t) => t.name as string,
      );
    assert.deepEqual(await names('hodmezo'), ['Hódmezővásárhely']);
    assert.deepEqual(await names('KECSKEMÉT'), ['Kecskemét']);
    assert.deepEqual(await names('győr'), ['Győr']);
    assert.ok((await names('szent')).length >= 3);
    assert.ok((await names('vár')).includes('Kaposvár'));
    assert.deepEqual(await names('London'), []);
    assert.deepEqual(await names('a&b=c'), []);
    const all = await names('');
    // The table holds at least 60 towns, so an empty search returns a shortened list, with
    // Budapest first.
    assert.equal(all.length, 20);
    assert.equal(all[0], 'Budapest');
  });

  it('lists at least 60 towns with distinct ids and coordinates inside Hungary', async () => {
    const { TOWNS } = await import('../data/towns.ts');
    assert.ok(TOWNS.length >= 60);
    // A set drops duplicates, so equal sizes mean that each id, and below each name, occurs once.
    assert.equal(new Set(TOWNS.map((t) => t.city_id)).size, TOWNS.length);
    assert.equal(new Set(TOWNS.map((t) => t.name)).size, TOWNS.length);
    for (const t of TOWNS)
      assert.ok(t.lat > 45.7 && t.lat < 48.6 && t.lon > 16.1 && t.lon < 22.9, t.name);
  });
});
