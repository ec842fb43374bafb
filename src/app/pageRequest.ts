import type { SentRequest } from '@/net/http';

/** What index.html's own script leaves for the app: the translation request it sent. */
type PageRequest = {
  url: string;
  answer: Promise<Response>;
  stop: AbortController;
  /** The page's clock when it was sent. */
  sentAt: number;
};

declare global {
  var __translationRequest: PageRequest | undefined;
}

/**
 * The request for `url` that the page sent before the app's scripts arrived, taken once: a
 * retry, and a page that sent none (the development server, a phone, a content policy that
 * refuses inline scripts), ask themselves.
 */
export function takePageRequest(url: string): SentRequest | undefined {
  const sent = globalThis.__translationRequest;
  globalThis.__translationRequest = undefined;
  if (sent?.url !== url) return undefined;
  return {
    answer: sent.answer,
    stop: () => sent.stop.abort(),
    sentMs: Math.max(0, performance.now() - sent.sentAt),
  };
}
