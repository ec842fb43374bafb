import { asTranslationTable, setTranslations } from '@/core/i18n';
import { Settings, joinUrl } from '@/core/settings';

/** Fetches the translation table once and hands it to the translation facility. */
export async function fetchTranslations(): Promise<void> {
  const response = await fetch(joinUrl(Settings.websiteUrl, '/api/translations'));
  const body: unknown = JSON.parse(await response.text());
  setTranslations(asTranslationTable(body));
}
