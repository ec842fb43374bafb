// Imported first by the entry: runs before the modules of the app are evaluated.
import { startTranslations } from './earlyTranslations';

startTranslations();
