import { deviceCodeOf } from '@/core/languages';

/**
 * The browser's language code: the first piece of its preferred language tag. Read straight
 * from the browser, the same tags the locale module would give, without its number formatting
 * for every language at start.
 */
export function deviceLanguageCode(): string {
  const tag =
    navigator.languages?.[0] ||
    navigator.language ||
    Intl.DateTimeFormat().resolvedOptions().locale ||
    'en-US';
  return deviceCodeOf(tag);
}
