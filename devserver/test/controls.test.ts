/*
 * Posts rules to /__control on a running server and then sends ordinary requests to see how their
 * answers change. The tests in the describe block share one server, so its rules and its request
 * log are state that passes from test to test unless it is cleared; beforeEach does that. Rules
 * that delay, hang or trickle are judged by elapsed time or by racing a timer, so those tests
 * really wait. The closing test starts a second server without the option and finds the control
 * routes absent.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { asList, asRecord, start } from './helpers.ts';

/**
 * start() also registers the hook that closes this server, so nothing here has to stop it. Without
 * controls: true the /__control posts below would get 404.
 */
const server = await start({ controls: true, now: '2026-12-09T13:07:00Z' });
const PAGES = '/backend/api/pages/';

/**
 * Installs a rule and checks that it was accepted, so a mistyped rule fails here and not later as
 * a puzzling status. Rules that ought to be refused are posted directly instead.
 */
const rule = async (body: unknown): Promise<void> => {
  const answer = await server.post('/__control', body);
  assert.equal(answer.status, 200, answer.text);
  assert.equal(asRecord(answer.json).ok, true);
  assert.equal(typeof asRecord(answer.json).id, 'number');
};

describe('test controls', () => {
  // Two calls are needed because /__reset leaves the request log as it is. A rule without times
  // would otherwise still be answering in the next test.
  beforeEach(async () => {
    await server.post('/__reset', {});
    await server.get('/__requests', { method: 'DELETE' });
  });

  it('answers a status, a body (also null) or garbage, with CORS headers', async () => {
    // text and json are optional expectations: a case without them is judged by its status and
    // headers alone.
    const cases: {
      rule: Record<string, unknown>;
      status: number;
      text?: string;
      json?: unknown;
    }[] = [
      { rule: { status: 503 }, status: 503 },
      { rule: { body: null }, status: 200, text: 'null', json: null },
      { rule: { body: { result: [] }, status: 201 }, status: 201, json: { result: [] } },
      { rule: { body: [1, 'a'] }, status: 200, json: [1, 'a'] },
      { rule: { garbage: true }, status: 200 },
      { rule: { garbage: true, status: 500 }, status: 500 },
    ];
    for (const c of cases) {
      // These rules have no times limit, so the previous case's rule is removed before the next
      // one is posted.
      await server.post('/__reset', {});
      // The pattern ends in * while PAGES ends at the slash before it, so the star also has to
      // match an empty rest.
      await rule({ path: '/backend/api/pages/*', ...c.rule });
      const answer = await server.get(PAGES, { headers: { Origin: 'http://localhost:8081' } });
      const what = JSON.stringify(c.rule);
      assert.equal(answer.status, c.status, what);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*', what);
      assert.match(answer.headers.get('content-type') ?? '', /application\/json/, what);
      if (c.text !== undefined) assert.equal(answer.text, c.text, what);
      // The presence of the key decides, so the case with json: null is compared while cases
      // without an expectation are skipped.
      if ('json' in c) assert.deepEqual(answer.json, c.json, what);
      // The helper returns undefined when parsing fails, which keeps garbage distinct from a body
      // of null.
      if (c.rule.garbage) assert.equal(answer.json, undefined, `${what}: must not parse as JSON`);
      // Applies to a rule with a status alone, such as 503: the server then supplies a JSON body
      // with an error text.
      if (c.rule.status && !('body' in c.rule) && !c.rule.garbage)
        assert.equal(typeof asRecord(answer.json).error, 'string');
    }
  });

  it('matches the path without query, * across slashes, by method, newest rule first', async () => {
    // The order of these posts matters. The currency path matches both this rule and the next, and
    // gets 502 because the narrower one is newer; posted last, this one would win with 500.
    await rule({ path: '/backend/*', status: 500 });
    await rule({ path: '/backend/api/currency/list', status: 502 });
    await rule({ path: '/backend/api/cities', method: 'post', status: 418 });
    assert.equal(
      (await server.get('/backend/api/currency/list?base=EUR&symbol=HUF&period=D')).status,
      502,
    );
    // Here the star covers api/commodities/list/MATIF/EBM, slashes included.
    assert.equal((await server.get('/backend/api/commodities/list/MATIF/EBM')).status, 500);
    assert.equal(
      (await server.get('/backend/api/cities?name=a')).status,
      500,
      'a POST rule leaves GET alone',
    );
    assert.equal((await server.get('/website/api/translations')).status, 200);
  });

  it('applies a rule the given number of times, then answers normally', async () => {
    await rule({ path: PAGES, status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another, since the expected order of statuses depends on which of
    // them use up the two applications.
    for (let k = 0; k < 4; k++) statuses.push((await server.get(PAGES)).status);
    assert.deepEqual(statuses, [500, 500, 200, 200]);
  });

  it('delays the normal answer, or an injected one', async () => {
    await rule({ path: PAGES, delayMs: 300, times: 1 });
    let t = Date.now();
    const slow = await server.get(PAGES);
    // The bound lies 20 ms under the delay to leave room for timer and clock rounding.
    assert.ok(Date.now() - t >= 280, 'waited');
    assert.equal(slow.status, 200);
    assert.ok(Array.isArray(asRecord(slow.json).result), 'then the real handler answered');
    await rule({ path: PAGES, delayMs: 200, status: 504, times: 1 });
    t = Date.now();
    assert.equal((await server.get(PAGES)).status, 504);
    assert.ok(Date.now() - t >= 180);
  });

  it('drops the connection without an answer', async () => {
    await rule({ path: '/ads/*', drop: true, times: 1 });
    // fetch reports a connection closed without an answer as a TypeError. That request uses up the
    // rule, so the next one reaches the real route.
    await assert.rejects(server.get('/ads/api/ads/hu/popup'), TypeError);
    assert.equal((await server.get('/ads/api/ads/hu/popup')).status, 200);
  });

  it('redirects to another path of the server, with a 302 or the status given', async () => {
    const WHEAT = '/backend/api/commodities/list/MATIF/EBM';
    const RAPESEED = '/backend/api/commodities/list/MATIF/ECO';
    await rule({ path: WHEAT, redirect: RAPESEED, times: 1 });
    // With redirect: 'manual' fetch hands back the 302 itself, so its status and location can be
    // read.
    const sent = await fetch(server.base + WHEAT, { redirect: 'manual' });
    assert.equal(sent.status, 302);
    assert.equal(sent.headers.get('location'), RAPESEED);
    assert.ok(sent.headers.get('access-control-allow-origin'), 'with the CORS headers');
    await rule({ path: WHEAT, redirect: RAPESEED, status: 307, times: 1 });
    // fetch is called directly because the helper's Answer has no redirected flag. The ECO record
    // shows that the second request reached the rapeseed route.
    const followed = await fetch(server.base + WHEAT);
    assert.equal(followed.redirected, true);
    assert.equal(asRecord(asList(await followed.json())[0]).grainType, 'ECO');
  });

  it('hangs without headers until the client gives up, then answers normally', async () => {
    await rule({ path: PAGES, hang: true, times: 1 });
    // The regular expression is tested against the error as text, so either the error's name or
    // its message may match.
    await assert.rejects(
      fetch(server.base + PAGES, { signal: AbortSignal.timeout(400) }),
      /TimeoutError|aborted/,
    );
    assert.equal((await server.get(PAGES)).status, 200);
  });

  it('trickles an injected or a real answer one byte a second', async () => {
    // The body 12 is sent as two bytes, so the complete answer takes about one second.
    await rule({ path: PAGES, body: 12, trickle: true, times: 1 });
    const t = Date.now();
    const small = await server.get(PAGES);
    assert.equal(small.text, '12');
    assert.ok(Date.now() - t >= 900, 'the second byte came a second later');

    await rule({ path: PAGES, trickle: true, times: 1 });
    const controller = new AbortController();
    const answer = await fetch(server.base + PAGES, { signal: controller.signal });
    assert.equal(answer.status, 200);
    const reader = answer.body!.getReader();
    const first = await reader.read();
    assert.equal(Buffer.from(first.value!).toString(), '{', 'the real handler answered');
    // Two more bytes need about two seconds, so the 1500 ms timer wins. Had the rest arrived in
    // one piece, both reads would have finished first.
    const rest = await Promise.race([
      reader.read().then(() => reader.read()),
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 1500)),
    ]);
    assert.equal(rest, 'waiting');
    // Stops an answer that would go on trickling. The pending read then rejects, but Promise.race
    // already handles that promise, so no unhandled rejection follows.
    controller.abort();
  });

  /** The preflight a browser sends before a GET with a JSON content type. */
  const preflightOf = (path: string) =>
    server.get(path, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  it('leaves preflights alone, so the browser sees the injected status', async () => {
    // No method is named, yet the OPTIONS request still gets its 204. A browser whose preflight
    // failed would never send the GET, and the page could not see the 500.
    await rule({ path: PAGES, status: 500 });
    const preflight = await preflightOf(PAGES);
    assert.equal(preflight.status, 204);
    assert.equal((await server.get(PAGES)).status, 500);
  });

  it('delays a preflight with an OPTIONS rule, and the preflight still passes', async () => {
    await rule({ path: '/backend/*', method: 'OPTIONS', delayMs: 300 });
    const began = Date.now();
    const preflight = await preflightOf(PAGES);
    assert.ok(Date.now() - began >= 290, `answered after ${Date.now() - began} ms`);
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    const answer = Date.now();
    assert.equal((await server.get(PAGES)).status, 200);
    // The rule is still in force here, but it names OPTIONS only.
    assert.ok(Date.now() - answer < 290, 'the GET itself is not delayed');
  });

  it('logs every request but its own, oldest first; a reset keeps the log, DELETE clears it', async () => {
    await server.get('/backend/api/cities?name=Szeged', {
      headers: { 'Content-Type': 'application/json' },
    });
    await server.get(
      '/owm/data/2.5/onecall?exclude=minutely&appid=0123456789abcdef0123456789abcdef&units=metric&lang=hu&lat=47&lon=19',
    );
    await server.get('/no/such/route');
    // Sent before the log is read, to show that a reset keeps the entries and that the control
    // calls themselves are not logged.
    await server.post('/__reset', {});
    const log = asList((await server.get('/__requests')).json);
    assert.deepEqual(
      log.map((r) => [r.method, r.path]),
      [
        ['GET', '/backend/api/cities'],
        ['GET', '/owm/data/2.5/onecall'],
        ['GET', '/no/such/route'],
      ],
    );
    assert.equal(log[0].query, 'name=Szeged');
    assert.equal(asRecord(log[0].headers)['content-type'], 'application/json');
    assert.equal(log[2].query, '');
    // Searches the whole log as text, so a key kept in any field would be found, not just one in
    // the query.
    assert.ok(
      !JSON.stringify(log).includes('0123456789abcdef0123456789abcdef'),
      'the weather key is not kept',
    );
    assert.match(
      log[1].query as string,
      /^exclude=minutely&appid=REDACTED&units=metric&lang=hu&lat=47&lon=19$/,
    );
    assert.ok(!Number.isNaN(Date.parse(log[0].time as string)));
    await server.get('/__requests', { method: 'DELETE' });
    assert.deepEqual((await server.get('/__requests')).json, []);
  });

  it('refuses malformed rules with 400', async () => {
    for (const bad of [
      {},
      { path: 'no-slash' },
      { path: '/x', status: 'x' },
      { path: '/x', times: 0 },
      { path: '/x', delayMs: -1 },
      { path: '/x', redirect: 'http://elsewhere/' },
      [1],
    ]) {
      // The helper turns these values into JSON, so each is well-formed JSON and is refused for
      // its content. The string '{oops' below is sent as it stands and fails at parsing.
      const answer = await server.post('/__control', bad);
      assert.equal(answer.status, 400, JSON.stringify(bad));
      assert.equal(typeof asRecord(answer.json).error, 'string');
    }
    assert.equal((await server.post('/__control', '{oops')).status, 400);
  });
});

// Stands outside the describe block, so the beforeEach calls to the control routes do not run for
// it.
it('offers no controls unless asked to', async () => {
  const plain = await start({});
  assert.equal((await plain.post('/__control', { path: '/*', status: 500 })).status, 404);
  assert.equal((await plain.get('/__requests')).status, 404);
  assert.equal((await plain.get('/website/api/translations')).status, 200);
});
