import { TimeoutError } from './deadline';
import { BodyTooLargeError, RedirectedError, fetchStatus, fetchText } from './http';
import { MAX_BODY_BYTES, REQUEST_TIMEOUT_MS } from '@/core/settings';

type Fake = {
  status?: number;
  /**
   * The declared content-length. Left out, the header reads as null, which `Number` turns into 0,
   * so the check on the declared length lets it pass.
   */
  length?: number;
  text?: () => Promise<string>;
  /**
   * Sizes in bytes, not contents: `[600, 401]` streams 1001 zero bytes. Without it the answer has
   * no `body`, and the reading falls back to `text()`.
   */
  chunks?: number[];
  /** The stream ends after its chunks (else it stalls). */
  ends?: true;
  /** The address the answer says it came from, and whether it was redirected. */
  url?: string;
  redirected?: boolean;
};

/** A fetch whose answer comes after `headersAfter` ms and reads as `fake`. */
function fakeFetch(fake: Fake, headersAfter: number | 'never' = 0) {
  // Collects the signal of each call, so that a test can see afterwards whether its request was
  // aborted.
  const signals: AbortSignal[] = [];
  global.fetch = jest.fn((_url: string, init?: RequestInit) => {
    signals.push(init!.signal!);
    return new Promise((resolve, reject) => {
      // Like the real fetch, an abort rejects a request still waiting; once the answer has
      // resolved, this reject does nothing.
      init!.signal!.addEventListener('abort', () => reject(new Error('aborted')));
      // With no timer set, an abort is the one thing that can settle this promise.
      if (headersAfter === 'never') return;
      const chunks = fake.chunks;
      const body = chunks && {
        getReader: () => {
          let next = 0;
          return {
            read: () =>
              next < chunks.length
                ? Promise.resolve({ done: false, value: new Uint8Array(chunks[next++]) })
                : fake.ends
                  ? Promise.resolve({ done: true, value: undefined })
                  : new Promise(() => {}),
            cancel: jest.fn(async () => {}),
          };
        },
        cancel: jest.fn(async () => {}),
      };
      // Even a delay of 0 goes through the fake clock, so a test must advance it before an answer
      // arrives.
      setTimeout(
        () =>
          resolve({
            status: fake.status ?? 200,
            url: fake.url ?? '',
            redirected: fake.redirected ?? false,
            headers: { get: () => (fake.length === undefined ? null : String(fake.length)) },
            body,
            text: fake.text ?? (async () => 'ok'),
          } as unknown as Response),
        headersAfter,
      );
    });
  }) as unknown as typeof fetch;
  return signals;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('request deadline and size limit', () => {
  // The deadline must cover the whole exchange: no headers at all, a stalled `text()`, a stalled
  // stream, and headers due 1 ms after it.
  it.each<[string, Fake, number | 'never']>([
    ['never answers', {}, 'never'],
    ['sends headers, then a body that never ends', { text: () => new Promise(() => {}) }, 0],
    ['streams a few bytes, then nothing', { chunks: [1, 1, 1] }, 0],
    ['answers its headers just too late', {}, REQUEST_TIMEOUT_MS + 1],
  ])('fails with a time-out and aborts when the server %s', async (_name, fake, after) => {
    const signals = fakeFetch(fake, after);
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const failure = expect(fetchText('http://x/a')).rejects.toBeInstanceOf(TimeoutError);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await failure;
    expect(signals[0].aborted).toBe(true);
  });

  it('accepts an answer that comes just in time, and leaves no timer behind', async () => {
    fakeFetch({ text: async () => '{"a":1}' }, REQUEST_TIMEOUT_MS - 1);
    const answer = fetchText('http://x/a');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await expect(answer).resolves.toEqual({ status: 200, text: '{"a":1}' });
    // A deadline timer left running after a success would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
    // Past the browser's HTTP cache, which would hold it behind an identical request that hangs.
    expect(jest.mocked(global.fetch).mock.calls[0][1]).toMatchObject({ cache: 'no-store' });
  });

  // One row for each place `readLimited` can refuse: the header, the running total of the stream,
  // and the finished text. The first chunk alone equals the limit and passes; the single byte
  // after it tips the total over.
  it.each<[string, Fake]>([
    ['declares a larger length', { length: MAX_BODY_BYTES + 1 }],
    ['streams more than the limit', { chunks: [MAX_BODY_BYTES, 1] }],
    ['reads as a longer text', { text: async () => 'x'.repeat(MAX_BODY_BYTES + 1) }],
  ])('refuses an answer that %s', async (_name, fake) => {
    fakeFetch(fake);
    const failure = expect(fetchText('http://x/a')).rejects.toBeInstanceOf(BodyTooLargeError);
    await jest.advanceTimersByTimeAsync(1);
    await failure;
  });

  // The limit itself is still allowed: 600 + 400 = 1000 passes, 600 + 401 = 1001 does not. For
  // text, "é" has length 1 but takes two bytes: "x" and 500 of them have length 501 and count 501
  // + 500 = 1001, while 500 alone count exactly 1000.
  it.each<[string, Fake, boolean]>([
    ['a declared length just over it', { length: 1001 }, false],
    ['a stream just over it', { chunks: [600, 401] }, false],
    ['a stream of exactly that many bytes', { chunks: [600, 400], ends: true }, true],
    [
      'a text of 500 characters and 1001 UTF-8 bytes',
      { text: async () => `x${'é'.repeat(500)}` },
      false,
    ],
    ['a text of exactly that many UTF-8 bytes', { text: async () => 'é'.repeat(500) }, true],
  ])('holds a caller’s own limit of 1000 bytes: %s', async (_name, fake, accepted) => {
    fakeFetch(fake);
    const answer = fetchText('http://x/a', {}, 1000);
    // Any other error is passed through as it is, so a failing row shows that error instead of a
    // plain "refused".
    const outcome = answer.then(
      () => 'accepted',
      (error: unknown) => (error instanceof BodyTooLargeError ? 'refused' : error),
    );
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(accepted ? 'accepted' : 'refused');
  });

  it('probes a status without waiting for the body, and times out a probe that hangs', async () => {
    // The body never finishes, so the probe can only succeed by not reading it.
    const signals = fakeFetch({ status: 404, text: () => new Promise(() => {}) });
    const probe = fetchStatus('http://x/img.png');
    await jest.advanceTimersByTimeAsync(1);
    await expect(probe).resolves.toBe(404);
    // `fetchStatus` aborts its own controller once the headers are in, and that must reach the
    // signal the request was given.
    expect(signals[0].aborted).toBe(true);
    // Through the streaming client: on a phone the plain one waits for the whole body.
    expect(jest.requireMock('expo/fetch').fetch).toHaveBeenCalledWith('http://x/img.png', {
      redirect: 'error',
      signal: signals[0],
    });

    fakeFetch({}, 'never');
    const hung = expect(fetchStatus('http://x/img.png')).rejects.toBeInstanceOf(TimeoutError);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await hung;
  });

  const ASKED = 'http://x/api/commodities/list/MATIF/EBM?a=1';
  // The `redirected` flag refuses an answer even when its address matches; without the flag the
  // two addresses are compared, and an empty one is accepted.
  it.each<[string, Fake, boolean]>([
    ['says it was redirected', { url: ASKED, redirected: true }, false],
    ['comes from another address', { url: 'http://x/api/commodities/list/MATIF/ECO?a=1' }, false],
    ['comes from the address asked', { url: ASKED }, true],
    ['names no address (a stub, an old platform)', { url: '' }, true],
  ])('takes an answer that %s as what it is', async (_name, fake, accepted) => {
    fakeFetch(fake);
    const text = fetchText(ASKED).then(
      () => 'accepted',
      (error: unknown) => (error instanceof RedirectedError ? 'refused' : error),
    );
    const status = fetchStatus(ASKED).then(
      () => 'accepted',
      (error: unknown) => (error instanceof RedirectedError ? 'refused' : error),
    );
    await jest.advanceTimersByTimeAsync(1);
    // Both readers must judge the same answer alike, since each calls the address check itself.
    expect([await text, await status]).toEqual(Array(2).fill(accepted ? 'accepted' : 'refused'));
    // Where the platform can, it refuses to follow a redirect at all.
    expect(jest.mocked(global.fetch).mock.calls[0][1]).toMatchObject({ redirect: 'error' });
  });
});
