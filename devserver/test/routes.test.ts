/*
 * Requests the server's routes and checks that the answers have the shape the app relies on.
 * ROUTES is a table from which one test per path is generated: valuesAt collects the values a
 * dotted path points to, and checkType compares each with its expected type. The remaining tests
 * follow picture addresses to real PNGs, check the host used in asset addresses, the weather key,
 * and a page whose answer stays open. They share one server with a frozen clock.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, it } from 'node:test';
import { APPID, WINTER_SESSION, asList, asRecord, oneCallPath, start } from './helpers.ts';

/**
 * A regular expression stands for text that must match it; the words stand for plain types.
 */
type FieldType = 'number' | 'string' | 'array' | 'object' | RegExp;
/**
 * Each check pairs a path with either one type for the value found there or a map of types for its
 * fields.
 */
interface RouteSpec {
  path: string;
  /** Dotted path to the checked value; "[]" checks every element of a non-empty list, "[]?" of a list that may be empty. */
  checks: [string, Record<string, FieldType> | FieldType][];
}

/**
 * A time without a zone, such as 2026-12-09 14:07:00.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Here the zone is required: 2026-12-09T13:07:00Z passes, and the same text without the Z fails.
 */
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
/**
 * Any port is accepted, because each run listens on whichever one is free.
 */
const LOCAL_ASSET = /^http:\/\/127\.0\.0\.1:\d+\//;

/**
 * Shared by the three product codes. Without as const the words would widen to string and no
 * longer fit FieldType.
 */
const note = {
  id: 'number',
  lastPx: 'number',
  settle: 'number',
  dateTime: LOCAL_TIME,
  exchDate: /^\d{4}-\d{2}$/,
} as const;

// Every field the app reads, per route.
const ROUTES: RouteSpec[] = [
  ...['EBM', 'EMA', 'ECO'].map((code): RouteSpec => ({
    path: `/backend/api/commodities/list/MATIF/${code}`,
    checks: [['[]', note]],
  })),
  { path: '/backend/api/commodities/exchangeDates?grainType=EBM', checks: [['[]', /^\d{6}$/]] },
  ...['D', 'W', 'M', '3M', 'Y'].map((period): RouteSpec => ({
    path: `/backend/api/commodities/getGraphDataByExchDate?dataType=MATIF&grainType=EMA&exchDate=2027-03&period=${period}`,
    checks: [['[]', { created_at: ISO_WITH_ZONE, lastPx: 'number' }]],
  })),
  {
    path: '/backend/api/currency/list?base=EUR&symbol=HUF&period=D',
    checks: [
      ['', { open: 'number', highest: 'number', lowest: 'number', data: 'array' }],
      ['data.[]', { date: LOCAL_TIME, value: 'number' }],
    ],
  },
  {
    path: '/backend/api/cities?name=',
    checks: [['[]', { city_id: 'number', name: 'string', lat: 'number', lon: 'number' }]],
  },
  {
    path: '/backend/api/news/',
    checks: [
      [
        'result.[]',
        {
          id: 'number',
          counter: 'number',
          title: 'string',
          sub_title: 'string',
          author: 'string',
          publish_date: LOCAL_TIME,
          contents: 'array',
          attachements: 'array',
        },
      ],
      ['result.[].contents.[]', { content: 'string' }],
      ['result.[].attachements.[]?', { template_id: 'string', files: 'array' }],
    ],
  },
  {
    path: '/backend/api/pages/',
    checks: [
      ['result.[]', { name: 'string', contents: 'array', attachements: 'array' }],
      ['result.[].contents.[]', { content: 'string' }],
    ],
  },
  {
    path: '/backend/api/news/counter/101',
    checks: [['result', { id: 'number', counter: 'number' }]],
  },
  ...[
    '/ads/api/ads/hu/tile/CURRENCY',
    '/ads/api/ads/uk/tile/COMMODITY',
    '/ads/api/ads/cs/popup',
    '/ads/api/ads/en/popup',
  ].map((path): RouteSpec => ({
    path,
    checks: [['data', { image: LOCAL_ASSET, url: /^https:\/\// }]],
  })),
  {
    path: oneCallPath(47.4979, 19.0402),
    checks: [
      ['current', { dt: 'number', temp: 'number', feels_like: 'number', weather: 'array' }],
      ['current.weather.[]', { icon: /^\d\d[dn]$/ }],
      ['hourly.[]', { dt: 'number', temp: 'number', weather: 'array' }],
      ['hourly.[].weather.[]', { icon: /^\d\d[dn]$/ }],
      ['daily.[]', { dt: 'number', temp: 'object', weather: 'array' }],
      ['daily.[].temp', { min: 'number', max: 'number' }],
      ['daily.[].weather.[]', { icon: /^\d\dd$/ }],
    ],
  },
  {
    path: '/geocode/data/reverse-geocode-client?latitude=46.25&longitude=20.14',
    checks: [['', { city: 'string', locality: 'string', countryName: 'string' }]],
  },
];

/** All values at a dotted path, "[]" fanning out over list elements. */
function valuesAt(body: unknown, path: string): unknown[] {
  // Starts with the whole body as the only value, and each step replaces the list. For
  // result.[].contents.[] it holds the body, then the result list, then its records, then their
  // contents lists, and finally the single contents.
  let values = [body];
  // Splitting an empty path gives one empty step. Dropping it leaves no steps, so an empty path
  // means the body itself.
  for (const step of path.split('.').filter((s) => s !== '')) {
    values =
      step === '[]' || step === '[]?'
        ? values.flatMap((v) => {
            assert.ok(Array.isArray(v), `expected a list at ${path}`);
            // An empty list would leave nothing to check and the route would pass unnoticed, so
            // "[]" insists on an element and "[]?" gives that up.
            if (step === '[]') assert.ok(v.length > 0, `expected a non-empty list at ${path}`);
            // flatMap removes one level of nesting, so elements from several parents end up in one
            // list.
            return v;
          })
        : values.map((v) => asRecord(v)[step]);
  }
  return values;
}

/**
 * A missing field arrives as undefined and fails in each branch, so a listed field is a required
 * one. The object branch excludes null and lists by hand, because typeof reports 'object' for
 * both.
 */
function checkType(value: unknown, type: FieldType, where: string): void {
  if (type instanceof RegExp) {
    // Checked before the pattern so that a number in place of text gets a clear message.
    assert.equal(typeof value, 'string', `${where} should be text`);
    assert.match(value as string, type, where);
  } else if (type === 'array') assert.ok(Array.isArray(value), `${where} should be a list`);
  else if (type === 'object')
    assert.ok(
      value !== null && typeof value === 'object' && !Array.isArray(value),
      `${where} should be an object`,
    );
  else if (type === 'number')
    assert.ok(
      typeof value === 'number' && Number.isFinite(value),
      `${where} should be a number, got ${JSON.stringify(value)}`,
    );
  else assert.equal(typeof value, type, `${where} should be ${type}`);
}

const server = await start({ now: WINTER_SESSION });

describe('every route answers the fields the app reads', () => {
  // Runs while the describe block is being set up, giving each route a test named after its path.
  for (const route of ROUTES) {
    it(route.path, async () => {
      const answer = await server.get(route.path);
      assert.equal(answer.status, 200, answer.text);
      assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
      for (const [path, spec] of route.checks) {
        for (const value of valuesAt(answer.json, path)) {
          // A single type applies to the value itself, as with the six-digit exchange dates, while
          // a map is applied field by field to a record.
          if (typeof spec === 'string' || spec instanceof RegExp) checkType(value, spec, path);
          else
            for (const [field, type] of Object.entries(spec))
              checkType(asRecord(value)[field], type, `${path}.${field}`);
        }
      }
    });
  }

  it('hands out picture addresses that answer with PNGs', async () => {
    const urls: string[] = [];
    for (const path of [
      '/ads/api/ads/hu/popup',
      '/ads/api/ads/ro/tile/CURRENCY',
      '/ads/api/ads/rs/tile/COMMODITY',
    ]) {
      urls.push(asRecord(asRecord((await server.get(path)).json).data).image as string);
    }
    // Gathers file addresses from news or page records. files may hold nested lists, so one level
    // is flattened, and entries without a url are dropped.
    const flatFiles = (records: unknown): string[] =>
      asList(records)
        .flatMap((r) =>
          asList(r.attachements).flatMap((a) =>
            (a.files as unknown[]).flat().map((f) => asRecord(f).url as string | undefined),
          ),
        )
        .filter((u): u is string => u !== undefined);
    urls.push(...flatFiles(asRecord((await server.get('/backend/api/news/')).json).result));
    urls.push(...flatFiles(asRecord((await server.get('/backend/api/pages/')).json).result));
    urls.push(
      `${server.base}/backend/storage/static/settings.png`,
      `${server.base}/static/placeholder.png`,
      `${server.base}/static/placeholder-icon.png`,
    );
    // Guards the loop below, which would pass without checking anything if no addresses had been
    // gathered.
    assert.ok(urls.length > 15);
    for (const url of new Set(urls)) {
      // Has to come before the slice: get() puts the base in front again, so only addresses of
      // this server can be cut down to a path.
      assert.ok(url.startsWith(server.base), url);
      const answer = await server.get(url.slice(server.base.length));
      assert.equal(answer.status, 200, url);
      assert.equal(answer.headers.get('content-type'), 'image/png', url);
      // Bytes 1 to 3 of a PNG signature spell PNG, so this looks at the content and not just the
      // header.
      assert.deepEqual([...answer.bytes.subarray(1, 4)], [0x50, 0x4e, 0x47], url);
    }
  });

  it('builds asset addresses from the host the client used', async () => {
    const port = Number(new URL(server.base).port);
    const body = await new Promise<string>((resolve, reject) => {
      // Connects to the local port but names another host in the Host header. The fetch standard
      // forbids setting that header, so node:http is used.
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/ads/api/ads/hu/popup',
          headers: { Host: '192.168.1.23:4000' },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(text));
        },
      );
      // Turns a failed connection into a rejected promise, so the test fails at once and does not
      // wait for an answer.
      req.on('error', reject);
      req.end();
    });
    assert.match(
      asRecord(asRecord(JSON.parse(body)).data).image as string,
      /^http:\/\/192\.168\.1\.23:4000\/ads\/static\//,
    );
  });

  it('checks the weather key and answers a wrong one like the real service', async () => {
    for (const key of ['ffffffffffffffffffffffffffffffff', '']) {
      const answer = await server.get(oneCallPath(47.5, 19, key));
      assert.equal(answer.status, 401);
      // The whole body is compared, so an extra or renamed field fails as well.
      assert.deepEqual(answer.json, {
        cod: 401,
        message:
          'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
      });
    }
    // The server was started without weatherAppId and so expects DEV_APPID, which APPID in the
    // helpers has to match.
    assert.equal((await server.get(oneCallPath(47.5, 19, APPID))).status, 200);
  });
});

describe('the unfinished page', () => {
  it('sends its HTML at once and never ends the answer', async () => {
    const controller = new AbortController();
    // server.get() would wait for the end of the body, which never comes, so the stream is read by
    // hand.
    const answer = await fetch(`${server.base}/website/unfinished`, { signal: controller.signal });
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    const reader = answer.body!.getReader();
    const first = await reader.read();
    assert.match(Buffer.from(first.value!).toString('utf8'), /Fiókja zárolva/);
    // A read also resolves when the stream ends, so both further data and a finished answer would
    // give 'more' and fail the check.
    const next = await Promise.race([
      reader.read().then(() => 'more'),
      new Promise((resolve) => setTimeout(() => resolve('still open'), 300)),
    ]);
    assert.equal(next, 'still open');
    // Closes the connection from this side, since the server leaves it open.
    controller.abort();
  });
});
