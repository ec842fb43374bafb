import { fetchText } from '@/core/http';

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

export type HttpMethod = 'GET' | 'POST';

/**
 * Sends one request with a JSON content type and yields the decoded JSON body. A request that
 * takes too long or answers too much fails like a lost connection.
 */
export async function sendRequest(
  url: string,
  method: HttpMethod = 'GET',
  body?: string,
): Promise<unknown> {
  const response = await fetchText(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  if (response.status < 200 || response.status > 299) {
    throw new RequestError(messageForStatus(response.status));
  }
  return JSON.parse(response.text) as unknown;
}
