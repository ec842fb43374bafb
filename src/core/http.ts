import { fetch as streamingFetch } from 'expo/fetch';

import { MAX_BODY_BYTES, REQUEST_TIMEOUT_MS } from './limits';

/** The request, or the reading of its body, took longer than the time-out. */
export class TimeoutError extends Error {
  constructor() {
    // Worded like the platform's own network failures, which the error dialog shows as they are.
    super('Network request timed out');
    this.name = 'TimeoutError';
  }
}

const overLimit = (limit: number) => `answer larger than ${limit} bytes`;

/** The answer was longer than the app accepts. */
export class BodyTooLargeError extends Error {
  constructor(message = overLimit(MAX_BODY_BYTES)) {
    super(message);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * Runs `work` under one deadline. When it passes, the request is aborted and the call fails
 * with `TimeoutError`, whether or not the platform's fetch honours the abort (the native one
 * resolves only once the whole body is in).
 */
async function withDeadline<T>(work: (controller: AbortController) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError());
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([work(controller), deadline]);
  } finally {
    clearTimeout(timer);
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

export type TextAnswer = { status: number; text: string };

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
  return withDeadline(async (controller) => {
    const stop = () => controller.abort();
    if (init.signal?.aborted) stop();
    init.signal?.addEventListener('abort', stop, { once: true });
    const response = await fetch(url, { cache: 'no-store', ...init, signal: controller.signal });
    return { status: response.status, text: await readLimited(response, maxBytes) };
  });
}

/**
 * Only the status of an answer, which must come in time; the body is aborted unread. The native
 * platforms' plain fetch resolves only once the whole body is in, so an endless body would keep
 * the connection for good: Expo's streaming fetch resolves at the headers and can be aborted (in
 * the browser it is the browser's own fetch).
 */
export function fetchStatus(url: string): Promise<number> {
  return withDeadline(async (controller) => {
    const response = await streamingFetch(url, { signal: controller.signal });
    controller.abort();
    return response.status;
  });
}
