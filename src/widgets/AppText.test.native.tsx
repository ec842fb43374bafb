/*
 * Checks that the face names in `Faces`, those the start-up loads and those the web build serves
 * are one set, and how `AppText` layers its styles, with font loading mocked.
 */
import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { preloadFonts } from '@/app/fonts';

import { WEB_FONT_FAMILIES } from '../../scripts/build/webFonts';
import { AppText, Faces } from './AppText';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the text preset', () => {
  // A face name that nothing registers falls back to the system face without a word.
  it('names exactly the faces the phone registers and the web build serves', () => {
    preloadFonts();
    // The keys of the map given to the first `loadAsync` call are the registered names.
    const registered = Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as object);
    const named = Object.values(Faces).sort();
    expect(registered.sort()).toEqual(named);
    // Copied first, as `sort` would reorder the shared list in place.
    expect([...WEB_FONT_FAMILIES].sort()).toEqual(named);
  });

  it('sets the face and size beneath the caller’s own style', () => {
    render(
      <>
        <AppText>plain</AppText>
        <AppText face="bold" size={16} style={{ fontSize: 20, color: 'red' }}>
          fitted
        </AppText>
      </>,
    );
    // Without a size the style has no `fontSize` key at all.
    expect(styleOf('plain')).toEqual({ fontFamily: 'Montserrat_500Medium' });
    // The preset's 16 comes earlier in the style array, so the caller's 20 wins.
    expect(styleOf('fitted')).toEqual({ fontFamily: Faces.bold, fontSize: 20, color: 'red' });
  });
});
