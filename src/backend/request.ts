import { fetchText } from '@/core/http';

import { requestHeaders } from './requestHeaders';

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
 * Sends one request (with a JSON content type where the platform needs it) and yields the decoded JSON body. A request that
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
  const response = await fetchText(
    url,
    { method, headers: requestHeaders(method), body, signal },
    maxBytes,
  );
  if (response.status < 200 || response.status > 299) {
    throw new RequestError(messageForStatus(response.status));
  }
  const parsed = JSON.parse(response.text) as unknown;
  // Parsing a large answer is one long task already: its decoding starts the next one.
  if (response.text.length > LARGE_ANSWER) await new Promise((resolve) => setTimeout(resolve, 0));
  return parsed;
}
