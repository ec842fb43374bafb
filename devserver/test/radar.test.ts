/*
 * Checks the files the devserver serves: radar pictures, a font style sheet with its font files,
 * and placeholder images. Which radar slots exist depends on the clock, so the shared server has a
 * fixed time and the summer-time test starts its own. Pictures are decoded and judged by their
 * pixels, and the fonts are fetched through the addresses found in the style sheet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { start } from './helpers.ts';

// 10:20 in Budapest on Wednesday 9 December: the newest slot that has passed is today 06:00.
const server = await start({ now: '2026-12-09T09:20:00Z' });
const path = (name: string): string => `/radar/img/msRh/msRh${name}.png`;

describe('radar pictures', () => {
  it('publishes the 06 and 18 slots of the last 13 days, except the newest and one missing slot', async () => {
    const expected: Record<string, number> = {
      '20261209_1800': 404, // future
      '20261209_0600': 404, // passed, not yet published
      '20261208_1800': 200,
      '20261208_0600': 200,
      '20261207_1800': 200,
      '20261206_1800': 404, // never arrived
      '20261206_0600': 200,
      '20261205_1800': 200,
      '20261126_0600': 200, // 13 days back
      '20261125_1800': 404, // older than the archive
      '20261208_1200': 404, // not a slot hour
      '20261208_0000': 404,
    };
    // Collects every status before comparing, so one failure shows all the slots that differ.
    const got: Record<string, number> = {};
    for (const name of Object.keys(expected)) got[name] = (await server.get(path(name))).status;
    assert.deepEqual(got, expected);
  });

  it('names slots by Budapest local time across the summer-time switch', async () => {
    // 06:30 summer time on Monday 30 March 2026, the day after the switch.
    const spring = await start({ now: '2026-03-30T04:30:00Z' });
    assert.equal(
      (await spring.get(path('20260330_0600'))).status,
      404,
      'the newest slot is not yet published',
    );
    // This slot tells the two offsets apart. With winter time the clock would read 05:30, the
    // 06:00 slot would still lie ahead, and this one would be the newest and so be held back with
    // 404.
    assert.equal((await spring.get(path('20260329_1800'))).status, 200);
  });

  it('serves small 4:3 PNGs with length and caching headers, whose rain moves from slot to slot', async () => {
    const pictures: PNG[] = [];
    const files: Buffer[] = [];
    for (const name of ['20261208_1800', '20261208_0600', '20261207_1800']) {
      const answer = await server.get(path(name));
      assert.equal(answer.headers.get('content-type'), 'image/png');
      assert.equal(Number(answer.headers.get('content-length')), answer.bytes.length);
      assert.match(answer.headers.get('cache-control') ?? '', /max-age=\d+/);
      assert.ok(answer.bytes.length < 40_000, `${name}: ${answer.bytes.length} bytes`);
      const png = PNG.sync.read(answer.bytes);
      // Compares the 4:3 ratio by cross-multiplying, which avoids fractions: 400 by 300 gives 1200
      // on both sides.
      assert.equal(png.width * 3, png.height * 4);
      pictures.push(png);
      files.push(answer.bytes);
    }
    // Radar colours: blue, green, yellow or red pixels, not the pale map.
    const echoes = (png: PNG): Set<number> => {
      const set = new Set<number>();
      // Counts pixels row by row and leaves out the bottom 20 rows. Each pixel takes four bytes,
      // hence i * 4 below.
      for (let i = 0; i < png.width * (png.height - 20); i++) {
        const [r, g, b] = [png.data[i * 4], png.data[i * 4 + 1], png.data[i * 4 + 2]];
        // The spread between the strongest and weakest channel measures colourfulness. A grey of
        // 200, 200, 200 gives 0 and is skipped, while 0, 120, 255 gives 255 and counts.
        if (Math.max(r, g, b) - Math.min(r, g, b) > 60) set.add(i);
      }
      return set;
    };
    const sets = pictures.map(echoes);
    for (const s of sets) assert.ok(s.size > 500, `too little rain: ${s.size} pixels`);
    // Counts the positions coloured in both of the two newest pictures. With 1000 in the first,
    // fewer than 900 may be shared.
    const overlap = [...sets[0]].filter((i) => sets[1].has(i)).length;
    assert.ok(overlap < sets[0].size * 0.9, 'the rain has moved');
    assert.ok(
      (await server.get(path('20261208_1800'))).bytes.equals(files[0]),
      'the same picture on every request',
    );
  });
});

describe('fonts and placeholders', () => {
  it('serves a style sheet whose faces load from here', async () => {
    const css = await server.get('/fonts/montserrat.css');
    assert.equal(css.status, 200);
    assert.match(css.headers.get('content-type') ?? '', /text\/css/);
    // Captures what stands between the brackets, so the addresses must be written without quotes
    // to pass the prefix check below.
    const urls = [...css.text.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]);
    const weights = [...css.text.matchAll(/font-weight:\s*(\d+)/g)].map((m) => Number(m[1]));
    assert.ok(
      [500, 600, 700].every((w) => weights.includes(w)),
      `weights ${weights}`,
    );
    assert.match(css.text, /font-family:\s*'Montserrat'/);
    assert.equal(urls.length, weights.length);
    for (const url of urls) {
      assert.ok(url.startsWith(server.base + '/fonts/files/'), url);
      // Cuts the base off again, because get() puts it in front of every path.
      const font = await server.get(url.slice(server.base.length));
      assert.equal(font.status, 200);
      assert.equal(font.bytes.readUInt32BE(0), 0x00010000, 'a TrueType file');
    }
  });

  it('serves the placeholder picture, icon and the settings icon as PNGs', async () => {
    for (const p of [
      '/static/placeholder.png',
      '/static/placeholder-icon.png',
      '/backend/storage/static/settings.png',
    ]) {
      const answer = await server.get(p);
      assert.equal(answer.status, 200, p);
      const png = PNG.sync.read(answer.bytes);
      assert.ok(png.width >= 64 && png.height >= 64, p);
    }
  });
});
