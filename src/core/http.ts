import { fetch as streamingFetch } from 'expo/fetch';

import { withDeadline } from './deadline';
import { MAX_BODY_BYTES, REQUEST_TIMEOUT_MS } from './limits';

/** The answer was longer than the app accepts. */
export class BodyTooLargeError extends Error {
  constructor() {
    super(`answer larger than ${MAX_BODY_BYTES} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** Reads the body as text, giving up as soon as it passes the size limit. */
async function readLimited(response: Response): Promise<string> {
  const declared = Number(response.headers?.get?.('content-length'));
  if (declared > MAX_BODY_BYTES) {
    void response.body?.cancel().catch(() => undefined);
    throw new BodyTooLargeError();
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > MAX_BODY_BYTES) throw new BodyTooLargeError();
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

export type TextAnswer = { status: number; text: string };

/**
 * One request whose answer, body included, must arrive in time and within the size limit. A
 * caller's own `signal` aborts it as well.
 */
export function fetchText(url: string, init: RequestInit = {}): Promise<TextAnswer> {
  return withDeadline(
    REQUEST_TIMEOUT_MS,
    async (signal) => {
      const response = await fetch(url, { ...init, signal });
      return { status: response.status, text: await readLimited(response) };
    },
    { signal: init.signal ?? undefined },
  );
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
      const response = await streamingFetch(url, { signal });
      body.abort();
      return response.status;
    },
    { signal: body.signal },
  );
}
