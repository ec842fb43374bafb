/*
 * Checks `sendRequest` from the stubbed fetch to its result: the error chosen for a status, the
 * decoded JSON, the headers sent and the time-out. The errors keep one fixed message, while
 * `statusTextIn` words the same status for a given language.
 */
import { TimeoutError } from '@/net/deadline';
import { REQUEST_TIMEOUT_MS } from '@/core/settings';
import { stubFetch } from '@/test-utils';

import { messageForStatus, RequestError, sendRequest, statusTextIn } from './request';

describe('sendRequest', () => {
  // 600 and 101 lie outside the 3xx to 5xx classes and get the general text. The body is valid
  // JSON throughout, so the failure comes from the status alone.
  it.each([
    [302, 'Valami hiba van az URL-el! 302'],
    [404, 'A hiba a kérésben keresendő! 404'],
    [503, 'Szerverhiba történt a kérés feldolgozásakor! 503'],
    [600, 'Something happened! (600)'],
    [101, 'Something happened! (101)'],
  ])('status %i fails with %j', async (status, message) => {
    stubFetch([['', { status, body: { ok: true } }]]);
    const failure = sendRequest('http://x/a');
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toMatchObject({ name: 'RequestError', message });
  });

  // The last row shows that a language without its own wording gets the English text.
  it.each([
    ['en', 302, 'Something is wrong with the address! 302'],
    ['de', 503, 'Beim Verarbeiten der Anfrage ist ein Serverfehler aufgetreten! 503'],
    ['ua', 404, 'Помилка в запиті! 404'],
    ['rs', 600, 'Nešto se dogodilo! (600)'],
    ['hu', 600, 'Something happened! (600)'],
    // a language the table adds later
    ['fi', 503, 'A server error occurred while processing the request! 503'],
  ])(
    'in %j tells status %i as %j, the error keeping its message',
    async (language, status, text) => {
      stubFetch([['', { status, body: {} }]]);
      // The `catch` turns the failure into a value, so its status and message can be checked
      // together.
      const error: unknown = await sendRequest('http://x/a').catch((failure: unknown) => failure);
      expect(error).toMatchObject({ status, message: messageForStatus(status) });
      expect(statusTextIn(language, status)).toBe(text);
    },
  );

  // 299 is the last status taken as a success. 204 passes that check too, but its empty text is no
  // JSON, so `JSON.parse` throws the `SyntaxError`.
  it('decodes a 299 body and fails to decode an empty 204', async () => {
    stubFetch([
      ['/ok', { status: 299, body: { a: 1 } }],
      ['/empty', { status: 204, text: '' }],
    ]);
    await expect(sendRequest('http://x/ok')).resolves.toEqual({ a: 1 });
    const empty = sendRequest('http://x/empty');
    await expect(empty).rejects.toBeInstanceOf(SyntaxError);
  });

  it('on a phone, sends exactly one JSON content-type header, also on GET', async () => {
    const fetch = stubFetch([['', { body: [] }]]);
    await sendRequest('http://x/a');
    await sendRequest('http://x/b', 'POST', '{"a":1}');
    expect(fetch.mock.calls[0][1]).toMatchObject({
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      body: undefined,
    });
    // `toMatchObject` above would let further headers through; `toEqual` does not.
    expect(fetch.mock.calls[0][1]?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'POST', body: '{"a":1}' });
  });

  it('fails, rather than waits for ever, when the server never answers', async () => {
    jest.useFakeTimers();
    // The handler's promise never settles, so only the deadline can end the request.
    stubFetch([['', () => new Promise(() => {})]]);
    const failure = expect(sendRequest('http://x/a')).rejects.toBeInstanceOf(TimeoutError);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await failure;
    jest.useRealTimers();
  });
});
