import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { loadAsync, useFonts } from 'expo-font';

/** The three faces every text style names. */
const APP_FONTS = { Montserrat_700Bold, Montserrat_600SemiBold, Montserrat_500Medium };

/**
 * Starts the font downloads while the translation table is still on its way; the start-up's
 * own font loading then finds them under way or done. A failure shows there, not here.
 */
export function preloadFonts(): void {
  loadAsync(APP_FONTS).catch(() => {});
}

/** Whether the three faces are loaded, and the failure that stopped them, if any. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(APP_FONTS);
}
