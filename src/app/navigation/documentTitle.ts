import { Platform } from 'react-native';

import { t } from '@/core/i18n';
import { ownText } from '@/core/ownTexts';
import Routes, { navigationRef } from '@/core/routes';

/** The text key of each screen's own name, as its header shows it. */
const TITLE_KEYS: Record<string, string> = {
  [Routes.Tabs.Products.Main]: 'plants',
  [Routes.Tabs.Currency.Main]: 'deviza',
  [Routes.Tabs.Weather.Main]: 'weather',
  [Routes.Options.Main]: 'settings',
  [Routes.Impressum.Main]: 'impressum',
};

/** The title of the screen called `route`; the advertisement, and any screen without a name, show the app's name alone. */
export function titleOf(route: string | undefined): string {
  const key = route ? TITLE_KEYS[route] : undefined;
  const screen = key ? t(key) : '';
  return screen ? `${screen} · ${ownText('appName')}` : ownText('appName');
}

/**
 * Titles the browser tab after the screen shown ("Termények · Agro Piac"). Called on every change
 * of the navigation: its own title option follows only options, which no screen here sets.
 */
export function showDocumentTitle(): void {
  if (Platform.OS !== 'web') return;
  const route = navigationRef.getCurrentRoute() as { name: string } | undefined;
  document.title = titleOf(route?.name);
}
