import { loadAsync, useFonts } from 'expo-font';

/**
 * The three faces every text style names, cut to the interface languages' characters
 * (scripts/assets/fonts.ts): a sixth of the full files. The phone draws any other character in a
 * face of its own.
 */
const APP_FONTS = {
  Montserrat_700Bold: require('../../assets/fonts/Montserrat_700Bold.ttf'),
  Montserrat_600SemiBold: require('../../assets/fonts/Montserrat_600SemiBold.ttf'),
  Montserrat_500Medium: require('../../assets/fonts/Montserrat_500Medium.ttf'),
};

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
