import { fetchText, type TextAnswer } from '@/core/http';

/** A response whose status is not a success, with a fixed message chosen by its status class. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

export function messageForStatus(status: number): string {
  if (status >= 300 && status <= 399) return `Valami hiba van az URL-el! ${status}`;
  if (status >= 400 && status <= 499) return `A hiba a kérésben keresendő! ${status}`;
  if (status >= 500 && status <= 599)
    return `Szerverhiba történt a kérés feldolgozásakor! ${status}`;
  return `Something happened! (${status})`;
}

/** Answers longer than this (a long chart series) are parsed and decoded in separate tasks. */
const LARGE_ANSWER = 256 * 1024;

export type HttpMethod = 'GET' | 'POST';

/**
 * The JSON body of an answer; a status that is not a success fails with its status message, since
 * an error body is not the answer asked for.
 */
export async function readJson(response: TextAnswer): Promise<unknown> {
  if (response.status < 200 || response.status > 299) {
    throw new RequestError(messageForStatus(response.status));
  }
  const parsed = JSON.parse(response.text) as unknown;
  // Parsing a large answer is one long task already: its decoding starts the next one.
  if (response.text.length > LARGE_ANSWER) await new Promise((resolve) => setTimeout(resolve, 0));
  return parsed;
}

/**
 * Sends one request with a JSON content type and yields the decoded JSON body. A request that
 * takes too long or answers too much (more than `maxBytes`, when given) fails like a lost
 * connection; `signal` may abort it.
 */
export async function sendRequest(
  url: string,
  method: HttpMethod = 'GET',
  body?: string,
  signal?: AbortSignal,
  maxBytes?: number,
): Promise<unknown> {
  return readJson(
    await fetchText(
      url,
      { method, headers: { 'Content-Type': 'application/json' }, body, signal },
      maxBytes,
    ),
  );
}
