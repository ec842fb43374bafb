import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useEffect, useState } from 'react';

/** The three faces every text style names; in the browser each font file is its address. */
const APP_FONTS: Record<string, unknown> = {
  Montserrat_700Bold,
  Montserrat_600SemiBold,
  Montserrat_500Medium,
};

const addressOf = (file: unknown) =>
  typeof file === 'string' ? file : (file as { uri: string }).uri;

let loading: Promise<void> | undefined;

/** Whether the page declares the face itself: the web export puts it in index.html. */
const declared = (family: string) =>
  [...document.fonts].some((face) => face.family.replace(/^["']|["']$/g, '') === family);

/**
 * Loads the three faces through the browser's own font loading; the font module and its
 * helpers stay out of the start-up. The exported page declares each face cut to the
 * interface's characters, with the full file for any other one, and preloads the Latin piece of
 * each cut, which is the one waited for here (the others come when a text needs them); without
 * those (the development server) the full files are registered here. Started once, however
 * often asked.
 */
function loadFonts(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(APP_FONTS).map(async ([family, file]) => {
      if (!declared(family))
        document.fonts.add(new FontFace(family, `url(${JSON.stringify(addressOf(file))})`));
      const faces = await document.fonts.load(`16px "${family}"`, 'a');
      if (faces.length === 0) throw new Error(`no font face ${family}`);
    }),
  ).then(() => undefined);
  return loading;
}

/** Starts the downloads early; a failure shows where the faces are waited for, not here. */
export function preloadFonts(): void {
  loadFonts().catch(() => {});
}

/** Whether the three faces are loaded, and the failure that stopped them, if any. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let current = true;
    loadFonts().then(
      () => current && setState([true, null]),
      (error: unknown) => current && setState([false, error as Error]),
    );
    return () => {
      current = false;
    };
  }, []);
  return state;
}
