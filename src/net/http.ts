import { fetch as streamingFetch } from 'expo/fetch';

import { withDeadline } from './deadline';
import { MAX_BODY_BYTES, REQUEST_TIMEOUT_MS } from '@/core/limits';

const overLimit = (limit: number) => `answer larger than ${limit} bytes`;

/** The answer was longer than the app accepts. */
export class BodyTooLargeError extends Error {
  constructor(message = overLimit(MAX_BODY_BYTES)) {
    super(message);
    this.name = 'BodyTooLargeError';
  }
}

/** Whether a text takes more than `limit` bytes in UTF-8 (counted only when it might). */
function exceeds(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = text.length;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const code = text.charCodeAt(i);
    // Two bytes up to U+07FF, three above; a surrogate pair's four are two per half.
    if (code >= 0x80) bytes += code >= 0x800 && (code < 0xd800 || code > 0xdfff) ? 2 : 1;
  }
  return bytes > limit;
}

/** Reads the body as text, giving up as soon as it passes the size limit. */
async function readLimited(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers?.get?.('content-length'));
  if (declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(overLimit(limit));
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (exceeds(text, limit)) throw new BodyTooLargeError(overLimit(limit));
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(overLimit(limit));
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The answer came from another address than the one asked: it is not the answer asked for. */
export class RedirectedError extends TypeError {
  constructor(message = 'answer from another address') {
    super(message);
    this.name = 'RedirectedError';
  }
}

/**
 * Redirects are refused where the platform can (the browser, Expo's fetch on the phones); an
 * answer that says it came from elsewhere all the same fails like a lost connection. An empty
 * `url` tells nothing either way.
 */
const NO_REDIRECTS = { redirect: 'error' } as const;

function refuseRedirected(response: Response, url: string): void {
  if (response.redirected || (response.url && absolute(response.url) !== absolute(url))) {
    void response.body?.cancel().catch(() => undefined);
    throw new RedirectedError();
  }
}

/**
 * An address in one written form (`http://host` with its `/`, the same escapes), as platforms
 * write back the address of an answer each in their own.
 */
function absolute(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

export type TextAnswer = { status: number; text: string };

/** Reads an answer to `url`, refused when it came from elsewhere, within `maxBytes`. */
async function answerText(url: string, response: Response, maxBytes: number): Promise<TextAnswer> {
  refuseRedirected(response, url);
  return { status: response.status, text: await readLimited(response, maxBytes) };
}

/**
 * One request whose answer, body included, must arrive in time and within the size limit (the
 * app's own, or a lower one of the caller's). A caller's own `signal` aborts it as well.
 * The browser's HTTP cache is left out (phones' fetch has none): the answers carry no caching
 * the app relies on, and Chromium holds a second identical GET behind one still under way, so a
 * reload asked for while a request hangs would wait for that one's time-out.
 */
export function fetchText(
  url: string,
  init: RequestInit = {},
  maxBytes: number = MAX_BODY_BYTES,
): Promise<TextAnswer> {
  return withDeadline(
    REQUEST_TIMEOUT_MS,
    async (signal) => {
      const response = await fetch(url, { cache: 'no-store', ...init, ...NO_REDIRECTS, signal });
      return answerText(url, response, maxBytes);
    },
    { signal: init.signal ?? undefined },
  );
}

/** A request to `url` someone else sent `sentMs` ago, its answer still to come; `stop` ends it. */
export type SentRequest = { answer: Promise<Response>; stop: () => void; sentMs: number };

/**
 * The answer to a request already sent, under the same limits as `fetchText`'s, its time counted
 * from when it was sent. A failure ends the request.
 */
export function receiveText(
  url: string,
  { answer, stop, sentMs }: SentRequest,
  maxBytes: number = MAX_BODY_BYTES,
): Promise<TextAnswer> {
  return withDeadline(REQUEST_TIMEOUT_MS - sentMs, async (signal) => {
    signal.addEventListener('abort', stop, { once: true });
    return answerText(url, await answer, maxBytes);
  }).catch((error: unknown) => {
    stop();
    throw error;
  });
}

/**
 * Only the status of an answer, which must come in time; the body is aborted unread. The native
 * platforms' plain fetch resolves only once the whole body is in, so an endless body would keep
 * the connection for good: Expo's streaming fetch resolves at the headers and can be aborted (in
 * the browser it is the browser's own fetch).
 */
export function fetchStatus(url: string): Promise<number> {
  // Aborted once the status is in: the body is dropped unread.
  const body = new AbortController();
  return withDeadline(
    REQUEST_TIMEOUT_MS,
    async (signal) => {
      const response = await streamingFetch(url, { ...NO_REDIRECTS, signal });
      body.abort();
      refuseRedirected(response, url);
      return response.status;
    },
    { signal: body.signal },
  );
}
