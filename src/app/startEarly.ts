// Imported first by the entry: the translation request leaves before the modules of the app are
// evaluated; the first screens' requests follow as soon as each can.
import { startAhead } from '@/core/headStart';

import { TRANSLATIONS, fetchTranslations } from './translations';

export const translationsAhead = startAhead(TRANSLATIONS, fetchTranslations);
