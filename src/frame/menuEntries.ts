import type { PageRecord } from './api';
import { t } from '@/core/i18n';
import { joinUrl, Settings } from '@/core/settings';

/** A side menu row: the fixed settings entry, or a page of the backend. */
export type MenuEntry = {
  icon?: string;
  title: string;
  /** Backend pages only: the page's HTML. */
  content?: string;
  /** The settings entry only. */
  hardcoded?: true;
};

/** The page that opens the information screen is told apart by this exact name. */
export const IMPRINT_TITLE = 'Impresszum';

export function settingsEntry(): MenuEntry {
  return {
    icon: joinUrl(Settings.backendUrl, '/storage/static/settings.png'),
    title: t('settings'),
    hardcoded: true,
  };
}

export const pageEntry = ({ icon, title, content }: PageRecord): MenuEntry => ({
  icon,
  title,
  content,
});
