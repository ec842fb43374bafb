/*
 * Checks behaviour that cuts across the services: CORS headers, refusal of bad input,
 * advertisements set to be missing, and gzip. Most requests go to one shared server with a frozen
 * clock, while tests that need other options start a server of their own, because options are
 * fixed when it is built. The larger tests loop over tables and put the path or case into the
 * assertion message, so a failure names its entry. The read counter is state kept in the shared
 * server, so its test compares with a value read beforehand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AdsMissing } from '../ads.ts';
import { WINTER_SESSION, asRecord, oneCallPath, start } from './helpers.ts';

/**
 * Generated answers depend on this instant, and several cases below name dates close to it, so
 * changing it means checking those cases too.
 */
const server = await start({ now: WINTER_SESSION });

describe('browser access', () => {
  it('answers preflights for any origin, allowing the JSON headers, for ten minutes', async () => {
    // The list includes /nowhere because a preflight is answered even where no route exists.
    for (const path of [
      '/backend/api/pages/',
      '/website/api/translations',
      '/ads/api/ads/hu/popup',
      '/nowhere',
    ]) {
      // get() passes its init to fetch unchanged, so a method given here replaces the default GET.
      const answer = await server.get(path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://192.168.0.10:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'content-type,accept',
        },
      });
      assert.equal(answer.status, 204, path);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      // The value is the maxAge, in seconds, that buildServer gives the CORS plugin.
      assert.equal(answer.headers.get('access-control-max-age'), '600');
      // Header names are case-insensitive and the server is configured with Content-Type, so the
      // list is lowercased before the search.
      const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      assert.ok(allowed.includes('content-type') && allowed.includes('accept'), allowed);
      assert.match(answer.headers.get('access-control-allow-methods') ?? '', /GET/);
    }
  });

  it('puts CORS headers on answers and on refusals', async () => {
    // Refusals need the header as much as successes do: without it a browser hides the answer from
    // the page, which sees a network failure instead of the 404.
    for (const [path, status] of [
      ['/website/api/translations', 200],
      ['/nowhere', 404],
      ['/backend/api/commodities/list/MATIF/XYZ', 404],
      ['/radar/img/msRh/nothing.png', 404],
    ] as const) {
      const answer = await server.get(path, { headers: { Origin: 'http://localhost:8081' } });
      assert.equal(answer.status, status, path);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*', path);
    }
  });
});

describe('bad input', () => {
  // Supplies the fixed part of the address, so the graph cases differ visibly only in their query.
  const graph = (q: string): string => `/backend/api/commodities/getGraphDataByExchDate?${q}`;
  // As a rule 400 means a parameter is missing, empty or not an accepted form, and 404 means the
  // value names nothing known. So news counter abc gives 400 but 999 gives 404, and an empty
  // exchDate gives 400 while the word garbage gives 404. Matching is case-sensitive: period=d and
  // grainType=ebm are both refused. The literal type lets the compiler reject any other expected
  // status.
  const CASES: [string, 400 | 404][] = [
    ['/backend/api/commodities/list/MATIF/XYZ', 404],
    ['/backend/api/commodities/list/CBOT/EBM', 404],
    ['/backend/api/commodities/exchangeDates', 400],
    ['/backend/api/commodities/exchangeDates?grainType=ebm', 404],
    [graph('dataType=MATIF&grainType=EBM&exchDate=2026-12&period=X'), 400],
    [graph('dataType=MATIF&grainType=EBM&exchDate=2026-12&period=d'), 400],
    [graph('dataType=MATIF&grainType=EBM&exchDate=2026-11&period=D'), 404],
    [graph('dataType=MATIF&grainType=EBM&exchDate=garbage&period=D'), 404],
    [graph('dataType=MATIF&grainType=EBM&exchDate=&period=D'), 400],
    [graph('dataType=MATIF&grainType=NOPE&exchDate=2026-12&period=D'), 404],
    [graph('grainType=EBM&exchDate=2026-12&period=D'), 400],
    ['/backend/api/currency/list?base=EUR&symbol=GBP&period=D', 404],
    ['/backend/api/currency/list?base=EUR&symbol=EUR&period=D', 404],
    ['/backend/api/currency/list?base=EUR&symbol=HUF&period=2W', 400],
    ['/backend/api/news/counter/999', 404],
    ['/backend/api/news/counter/abc', 400],
    ['/backend/storage/news/../../etc/passwd', 404],
    ['/backend/storage/pages/unknown.png', 404],
    [oneCallPath('abc', 19), 400],
    [oneCallPath(91, 19), 400],
    [oneCallPath(47, 'NaN'), 400],
    [oneCallPath('', 19), 400],
    [
      '/owm/data/2.5/onecall?exclude=minutely&appid=0123456789abcdef0123456789abcdef&units=metric&lang=hu&lon=19',
      400,
    ],
    [
      '/owm/data/2.5/onecall?exclude=hourly&appid=0123456789abcdef0123456789abcdef&units=metric&lang=hu&lat=47&lon=19',
      400,
    ],
    [
      '/owm/data/2.5/onecall?exclude=minutely&appid=0123456789abcdef0123456789abcdef&units=imperial&lang=hu&lat=47&lon=19',
      400,
    ],
    [
      '/owm/data/2.5/onecall?exclude=minutely&appid=0123456789abcdef0123456789abcdef&units=metric&lang=en&lat=47&lon=19',
      400,
    ],
    ['/geocode/data/reverse-geocode-client?latitude=north&longitude=19', 400],
    ['/geocode/data/reverse-geocode-client?latitude=47', 400],
    ['/ads/api/ads/fr/popup', 404],
    ['/ads/api/ads/hu/tile/WEATHER', 404],
    ['/ads/api/ads/hu/tile/currency', 404],
    ['/ads/static/popup-xx.png', 404],
    ['/radar/img/msRh/msRh20261209_1200.png', 404],
    ['/radar/img/msRh/msRh20261232_0600.png', 404],
    ['/fonts/files/Montserrat_900Black.ttf', 404],
    ['/fonts/files/..%2F..%2Fpackage.json', 404],
    ['/nowhere', 404],
  ];

  it('refuses with 400 or 404 and a JSON error, never 500', async () => {
    for (const [path, status] of CASES) {
      const answer = await server.get(path);
      assert.equal(answer.status, status, `${path}: ${answer.text}`);
      // The error text may sit under error or message, so a service that answers in another shape
      // passes too.
      const body = asRecord(answer.json);
      assert.ok(
        typeof body.error === 'string' || typeof body.message === 'string',
        `${path}: ${answer.text}`,
      );
    }
  });

  it('subscribes exactly {"expo_token": text} and refuses every other body', async () => {
    const ok = await server.post('/backend/api/notification/subscribe', {
      expo_token: 'ExponentPushToken[abc]',
    });
    assert.equal(ok.status, 201);
    assert.equal(asRecord(asRecord(ok.json).result).expo_token, 'ExponentPushToken[abc]');
    // Pairs of raw body and content type. The bodies are strings so that broken JSON and an empty
    // body can be sent as written.
    const bad: [string, string][] = [
      ['{}', 'application/json'],
      ['{"expo_token": 5}', 'application/json'],
      ['{"expo_token": ""}', 'application/json'],
      ['{"expo_token": "a", "extra": 1}', 'application/json'],
      ['{"token": "a"}', 'application/json'],
      ['["a"]', 'application/json'],
      ['null', 'application/json'],
      ['{not json', 'application/json'],
      ['', 'application/json'],
      ['expo_token=a', 'application/x-www-form-urlencoded'],
      ['{"expo_token": "a"}', 'text/plain'],
    ];
    for (const [body, type] of bad) {
      const answer = await server.get('/backend/api/notification/subscribe', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
      // The form body has no parser of its own, so the '*' parser in buildServer hands it to the
      // route as text. That is why the status is 400 here and not 415.
      assert.equal(answer.status, 400, `${type} ${body}: ${answer.text}`);
      assert.equal(typeof asRecord(answer.json).error, 'string');
    }
  });

  it('counts news reads and shows the new count in the list', async () => {
    // Reads the count of item 103 from the news list. If the item were gone, this would give -1
    // both times and the last check would fail, since -1 is not 0.
    const counter = async (): Promise<number> =>
      (
        (
          asRecord((await server.get('/backend/api/news/')).json).result as {
            id: number;
            counter: number;
          }[]
        ).find((n) => n.id === 103) ?? { counter: -1 }
      ).counter;
    // Taken from the server and not written as a fixed number, because earlier requests may
    // already have raised the count.
    const before = await counter();
    const answer = await server.get('/backend/api/news/counter/103');
    assert.equal(answer.status, 200);
    // The GET itself adds one and returns the new count. Comparing the whole object also rules out
    // extra fields.
    assert.deepEqual(asRecord(answer.json).result, { id: 103, counter: before + 1 });
    // Still exactly one higher, so reading the list does not count as reading the news.
    assert.equal(await counter(), before + 1);
  });
});

describe('advertisements that answer 404', () => {
  it('covers languages with their device codes, kinds and pairs of both', () => {
    // Columns are the setting, the language asked for, the kind, and whether the 404 applies. One
    // language may go by two codes, so cz also covers cs and uk covers ua. The word tile covers
    // CURRENCY and COMMODITY but not popup, and a pair such as hu:popup needs both halves to
    // match.
    const table: [string[], string, 'popup' | 'CURRENCY' | 'COMMODITY', boolean][] = [
      [['cz'], 'cs', 'popup', true],
      [['cz'], 'cz', 'CURRENCY', true],
      [['cz'], 'hu', 'popup', false],
      [['uk'], 'ua', 'COMMODITY', true],
      [['popup'], 'en', 'popup', true],
      [['popup'], 'en', 'CURRENCY', false],
      [['tile'], 'hu', 'COMMODITY', true],
      [['tile'], 'hu', 'popup', false],
      [['currency'], 'hu', 'CURRENCY', true],
      [['currency'], 'hu', 'COMMODITY', false],
      [['hu:popup'], 'hu', 'popup', true],
      [['hu:popup'], 'hu', 'CURRENCY', false],
      [['hu:popup'], 'en', 'popup', false],
      [['all'], 'ro', 'COMMODITY', true],
      [[], 'hu', 'popup', false],
    ];
    // covers() is called directly, so these combinations need no server.
    for (const [list, lang, kind, covered] of table) {
      assert.equal(
        new AdsMissing(list).covers(lang, kind),
        covered,
        `${list.join(',')} ${lang} ${kind}`,
      );
    }
  });

  it('answers 404 for what the setting names and serves the rest', async () => {
    // The two entries work independently: the cs tile is refused for its language, the hu popup
    // for its kind, and the hu COMMODITY tile matches neither and is served.
    const partial = await start({ adsMissing: ['cz', 'popup'] });
    assert.equal((await partial.get('/ads/api/ads/cs/tile/CURRENCY')).status, 404);
    assert.equal((await partial.get('/ads/api/ads/hu/popup')).status, 404);
    assert.equal((await partial.get('/ads/api/ads/hu/tile/COMMODITY')).status, 200);
  });
});

describe('gzip', () => {
  it('gzips JSON answers only when asked to, and only to a client that accepts it', async () => {
    const zipped = await start({ gzip: true });
    const path = '/website/api/translations';
    // Each row gives the server, the Accept-Encoding sent and the Content-Encoding expected. The
    // last row has a willing client but a server without the option, so the answer stays plain.
    const cases = [
      [zipped, 'gzip, deflate', 'gzip'],
      [zipped, 'identity', null],
      [server, 'gzip, deflate', null],
    ] as const;
    // The reference body, from the server without gzip.
    const plain = await server.get(path, { headers: { 'Accept-Encoding': 'identity' } });
    for (const [running, accept, encoding] of cases) {
      const answer = await running.get(path, { headers: { 'Accept-Encoding': accept } });
      // fetch unpacks the body but leaves this header readable, so the encoding and the decoded
      // JSON can both be checked on one answer.
      assert.equal(answer.headers.get('content-encoding'), encoding, accept);
      assert.deepEqual(answer.json, plain.json);
    }
    // Style sheets, pictures and pages are sent as they are.
    const page = await zipped.get('/fonts/montserrat.css', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    // Server and client both allow gzip here, so only the content type keeps the style sheet
    // uncompressed.
    assert.equal(page.headers.get('content-encoding'), null);
  });
});
