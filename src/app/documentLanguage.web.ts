import { dateLocaleMapper } from '@/core/languages';

/** Tells the browser and screen readers the interface language: `<html lang>` takes its code. */
export function setDocumentLanguage(tableCode: string): void {
  document.documentElement.lang = dateLocaleMapper(tableCode);
}
