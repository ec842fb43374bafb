import { fetchText, type TextAnswer } from '@/net/http';
import { interfaceLanguage } from '@/core/i18n';
import { type OwnTextKey, ownTextIn } from '@/core/ownTexts';

import { requestHeaders } from './requestHeaders';

/**
 * A response whose status is not a success, with a fixed Hungarian message chosen by its status
 * class; the status goes with it so that a person is told in their own language.
 */
export class RequestError extends Error {
  readonly status: number | undefined;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'RequestError';
    this.status = status;
  }
}

function statusKey(status: number): OwnTextKey {
  if (status >= 300 && status <= 399) return 'statusRedirect';
  if (status >= 400 && status <= 499) return 'statusRequest';
  if (status >= 500 && status <= 599) return 'statusServer';
  return 'statusOther';
}

/** The text of an error status in a language of the translation table. */
export const statusTextIn = (language: string, status: number) =>
  ownTextIn(language, statusKey(status)).replace('{status}', String(status));

/** The error's message, the same in every language. */
export const messageForStatus = (status: number) => statusTextIn('hu', status);

/** What a failed request tells a person: its status in the interface language. */
export const statusText = (status: number) => statusTextIn(interfaceLanguage(), status);

/** Answers longer than this (a long chart series) are parsed and decoded in separate tasks. */
const LARGE_ANSWER = 256 * 1024;

export type HttpMethod = 'GET' | 'POST';

/**
 * The JSON body of an answer; a status that is not a success fails with its status message, since
 * an error body is not the answer asked for.
 */
export async function readJson(response: TextAnswer): Promise<unknown> {
  if (response.status < 200 || response.status > 299) {
    throw new RequestError(messageForStatus(response.status), response.status);
  }
  const parsed = JSON.parse(response.text) as unknown;
  // Parsing a large answer is one long task already: its decoding starts the next one.
  if (response.text.length > LARGE_ANSWER) await new Promise((resolve) => setTimeout(resolve, 0));
  return parsed;
}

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
  return readJson(
    await fetchText(url, { method, headers: requestHeaders(method), body, signal }, maxBytes),
  );
}
