import { fetchTranslations } from './translations';

let early: Promise<void> | undefined;

/**
 * Sends the translation request at once, from the entry, so that its answer is on its way while
 * the rest of the app is still being loaded.
 */
export function startTranslations(): void {
  early = fetchTranslations();
  // Handled by whoever takes it; a failure meanwhile is not an unhandled one.
  early.catch(() => {});
}

/** The request started early, the first time it is asked for; a new request after that. */
export function translationsRequest(): Promise<void> {
  const request = early ?? fetchTranslations();
  early = undefined;
  return request;
}
