/*
 * Checks that the devserver's generated market data is consistent with itself: contract lists,
 * exchange dates and price graphs for three MATIF products, and rates between four currencies. The
 * main checks run against two servers with fixed clocks, one in the middle of a Wednesday session
 * and one on a Sunday. Apart from broad price bands, figures are compared with each other and not
 * with stored values: a graph must begin at the price in the contract list, and a currency pair
 * must mirror its inverse. Graph points carry instants, which paris() turns into local time before
 * they are compared with the list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WINTER_SESSION, asList, asRecord, start } from './helpers.ts';

/**
 * The months must stay in ascending order, because the next contract is found by its position in
 * this array. Prices in the list and in the graphs must stay between min and max.
 */
const PRODUCTS = [
  { code: 'EBM', months: [3, 5, 9, 12], min: 190, max: 240 },
  { code: 'EMA', months: [3, 6, 8, 11], min: 180, max: 220 },
  { code: 'ECO', months: [2, 5, 8, 11], min: 420, max: 500 },
];
const PERIODS = ['D', 'W', 'M', '3M', 'Y'];

// Mid-session on a Wednesday, and a Sunday whose last session was Friday.
const CLOCKS = [WINTER_SESSION, '2026-12-13T08:00:00Z'];
const SUNDAY_LAST_SESSION = '2026-12-11';

/**
 * Started before the describe blocks run, because those loop over the servers to register their
 * tests. The order matches CLOCKS, so index 1 is the Sunday.
 */
const servers = await Promise.all(CLOCKS.map((now) => start({ now })));

/**
 * One contract in the list. exchDate has the form 2026-12, and dateTime is Paris local time
 * without a zone.
 */
interface Note {
  id: number;
  exchDate: string;
  lastPx: number;
  settle: number;
  dateTime: string;
}

/**
 * The Swedish locale writes date and time from the largest unit to the smallest, so the text can
 * be sliced and compared as a string.
 */
const paris = (iso: string): string =>
  new Date(iso).toLocaleString('sv-SE', { timeZone: 'Europe/Paris' }); // "YYYY-MM-DD HH:mm:ss"

describe('commodities', () => {
  for (const [i, server] of servers.entries()) {
    describe(`at ${CLOCKS[i]}`, () => {
      for (const product of PRODUCTS) {
        it(`${product.code}: notes follow the contract cycle, levels and session`, async () => {
          const notes = (await server.get(`/backend/api/commodities/list/MATIF/${product.code}`))
            .json as Note[];
          const dates = (
            await server.get(`/backend/api/commodities/exchangeDates?grainType=${product.code}`)
          ).json as string[];
          assert.ok(notes.length >= 6 && notes.length <= 10, `contract count ${notes.length}`);
          // The two routes write the month differently: 2026-12 in the list is 202612 among the
          // exchange dates.
          assert.deepEqual(
            notes.map((n) => n.exchDate.replace('-', '')),
            dates,
            'exchange dates list the notes, in order',
          );
          // Sorts a copy, since sort() would reorder dates itself and the check would then pass
          // for any order. Six-digit months sort by time as plain text.
          assert.deepEqual([...dates].sort(), dates, 'contract order');
          assert.equal(new Set(notes.map((n) => n.id)).size, notes.length, 'unique ids');
          for (const d of dates)
            assert.ok(product.months.includes(Number(d.slice(4))), `${d} is not in the cycle`);
          // Consecutive contracts leave out no month of the cycle.
          for (let k = 1; k < dates.length; k++) {
            const prev = Number(dates[k - 1].slice(4));
            // Wraps round at the end of the year. For EBM, 202612 gives month 12 at position 3,
            // and (3 + 1) % 4 is 0, so March must follow.
            const next = product.months[(product.months.indexOf(prev) + 1) % product.months.length];
            assert.equal(Number(dates[k].slice(4)), next);
          }
          for (const n of notes) {
            assert.ok(n.lastPx >= product.min && n.lastPx <= product.max, `lastPx ${n.lastPx}`);
            assert.ok(
              Math.abs(n.settle - n.lastPx) / n.lastPx < 0.03,
              `settle ${n.settle} far from ${n.lastPx}`,
            );
            const [date, time] = n.dateTime.split(' ');
            assert.ok(
              time >= '10:45:00' && time <= '18:30:00',
              `outside Paris trading hours: ${n.dateTime}`,
            );
            // On the Sunday every contract must show Friday's date. On the Wednesday the clock
            // reads 14:07 in Paris, which rounded down to five minutes gives 14:05.
            if (i === 1) assert.equal(date, SUNDAY_LAST_SESSION);
            else assert.equal(n.dateTime, '2026-12-09 14:05:00', 'last 5-minute point before now');
          }
          assert.ok(
            notes.some((n) => n.settle === n.lastPx),
            'some contract sits on its settlement',
          );
          assert.ok(
            notes.some((n) => n.settle !== n.lastPx),
            'most contracts moved',
          );
        });

        it(`${product.code}: every period's newest point is the note's price, on trading days only`, async () => {
          const notes = (await server.get(`/backend/api/commodities/list/MATIF/${product.code}`))
            .json as Note[];
          // Only the first and the last contract are tried. With five periods and two spellings of
          // the month that is already 20 graph requests for each product and clock.
          for (const n of [notes[0], notes[notes.length - 1]]) {
            for (const period of PERIODS) {
              // The graph route must accept the month with and without the hyphen.
              for (const exchDate of [n.exchDate, n.exchDate.replace('-', '')]) {
                const path = `/backend/api/commodities/getGraphDataByExchDate?dataType=MATIF&grainType=${product.code}&exchDate=${exchDate}&period=${period}`;
                const points = asList((await server.get(path)).json);
                assert.ok(points.length > 0, path);
                assert.equal(points[0].lastPx, n.lastPx, `${path}: newest point`);
                assert.equal(
                  paris(points[0].created_at as string),
                  n.dateTime,
                  `${path}: newest time`,
                );
                // Compared as numbers with a strict less-than below, so two points at the same
                // moment fail too.
                const times = points.map((p) => new Date(p.created_at as string).getTime());
                for (let k = 1; k < times.length; k++)
                  assert.ok(times[k] < times[k - 1], `${path}: newest first`);
                for (const p of points) {
                  const local = paris(p.created_at as string);
                  // Takes the Paris calendar date and sets it to noon UTC, so the weekday does not
                  // depend on the time zone of the machine running the test.
                  const weekday = new Date(`${local.slice(0, 10)}T12:00:00Z`).getUTCDay();
                  assert.ok(weekday >= 1 && weekday <= 5, `${path}: weekend point ${local}`);
                  assert.ok(
                    local.slice(11) >= '10:45:00' && local.slice(11) <= '18:30:00',
                    `${path}: ${local}`,
                  );
                  assert.ok(
                    (p.lastPx as number) >= product.min && (p.lastPx as number) <= product.max,
                  );
                }
                const spanDays = (times[0] - times[times.length - 1]) / 86_400_000;
                // Shortest and longest distance in days between the newest and the oldest point.
                // These are ranges because points exist only on weekdays and months differ in
                // length.
                const expected: Record<string, [number, number]> = {
                  D: [0, 1],
                  W: [3, 7],
                  M: [25, 31],
                  '3M': [85, 92],
                  Y: [350, 366],
                };
                assert.ok(
                  spanDays >= expected[period][0] && spanDays <= expected[period][1],
                  `${path}: spans ${spanDays} days`,
                );
                if (period === 'D') {
                  // slice(1) shifts the index by one, so times[k] is the next newer neighbour of
                  // t. A set holding just 300000 proves that no step is missing: on the Wednesday,
                  // 10:45 to 14:05 makes 40 steps and 41 points.
                  const steps = new Set(times.slice(1).map((t, k) => times[k] - t));
                  assert.deepEqual([...steps], [300_000], 'five-minute steps');
                  assert.equal(
                    paris(points[points.length - 1].created_at as string).slice(11),
                    '10:45:00',
                    'starts at the open',
                  );
                }
              }
            }
          }
        });
      }
    });
  }

  it('repeats the same history within a day and moves it on with the clock', async () => {
    // A separate server at 17:40 Paris time on the same day, so the shared points must come out
    // the same from an independent start.
    const later = await start({ now: '2026-12-09T16:40:00Z' });
    const path =
      '/backend/api/commodities/getGraphDataByExchDate?dataType=MATIF&grainType=EBM&exchDate=2026-12&period=D';
    const early = asList((await servers[0].get(path)).json);
    const again = asList((await servers[0].get(path)).json);
    const afterwards = asList((await later.get(path)).json);
    assert.deepEqual(again, early);
    // Points come newest first, so the additions stand at the front and the tail of the longer
    // list must equal the earlier answer.
    assert.ok(afterwards.length > early.length);
    // The points both saw are identical: a later reload only adds to the history.
    assert.deepEqual(afterwards.slice(afterwards.length - early.length), early);
  });
});

describe('currencies', () => {
  const CODES = ['EUR', 'HUF', 'USD', 'RUB'];
  // Twelve ordered pairs, so each combination is requested in both directions. A currency against
  // itself is left out because the server refuses it.
  const pairs = CODES.flatMap((b) => CODES.filter((s) => s !== b).map((s) => [b, s] as const));
  // Bands for some directions only; a pair that is not listed here is still held to its inverse
  // below.
  const LEVELS: Record<string, [number, number]> = {
    'EUR/HUF': [390, 410],
    'EUR/USD': [1.05, 1.12],
    'USD/HUF': [350, 380],
    'USD/RUB': [80, 100],
  };

  for (const [i, server] of servers.entries()) {
    it(`every pair and period agrees with its inverse, its figures and its levels at ${CLOCKS[i]}`, async () => {
      for (const [base, symbol] of pairs) {
        for (const period of PERIODS) {
          const a = asRecord(
            (
              await server.get(
                `/backend/api/currency/list?base=${base}&symbol=${symbol}&period=${period}`,
              )
            ).json,
          );
          const b = asRecord(
            (
              await server.get(
                `/backend/api/currency/list?base=${symbol}&symbol=${base}&period=${period}`,
              )
            ).json,
          );
          const data = asList(a.data);
          const values = data.map((d) => d.value as number);
          assert.ok(values.length > 0);
          assert.equal(a.highest, Math.max(...values));
          assert.equal(a.lowest, Math.min(...values));
          // The list runs from newest to oldest, so the opening rate is its last element.
          assert.equal(a.open, values[values.length - 1], 'open is the oldest rate of the period');
          const dates = data.map((d) => d.date as string);
          assert.deepEqual([...dates].sort().reverse(), dates, 'newest first');
          const inverse = asList(b.data);
          assert.equal(inverse.length, data.length);
          data.forEach((d, k) => {
            assert.equal(inverse[k].date, d.date);
            // The inverse needs enough digits to pass. At 395 forints to the euro, a reverse rate
            // cut to 0.0025 would give 0.9875, far outside the tolerance of 0.0001.
            const product = (d.value as number) * (inverse[k].value as number);
            assert.ok(
              Math.abs(product - 1) < 1e-4,
              `${base}/${symbol} ${d.date}: ${d.value} × ${inverse[k].value}`,
            );
          });
          const level = LEVELS[`${base}/${symbol}`];
          if (level)
            for (const v of values)
              assert.ok(v >= level[0] && v <= level[1], `${base}/${symbol} ${v}`);
        }
      }
    });
  }

  it('quotes the day from midnight to now, and Friday over the weekend', async () => {
    const weekday = asList(
      asRecord(
        (await servers[0].get('/backend/api/currency/list?base=EUR&symbol=HUF&period=D')).json,
      ).data,
    );
    // At 14:07 the newest point is 14:00, and the day starts at midnight, unlike commodities,
    // which start at 10:45.
    assert.equal(weekday[0].date, '2026-12-09 14:00:00');
    assert.equal(weekday[weekday.length - 1].date, '2026-12-09 00:00:00');
    const sunday = asList(
      asRecord(
        (await servers[1].get('/backend/api/currency/list?base=EUR&symbol=HUF&period=D')).json,
      ).data,
    );
    // Sunday has no rates of its own, so the day period must fall back to Friday 11 December.
    assert.ok(sunday.every((d) => (d.date as string).startsWith('2026-12-11')));
  });
});
