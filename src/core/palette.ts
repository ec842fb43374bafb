import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { Settings } from './settings';

export const Colors = {
  Gray: '#848D93',
  DarkGreen: '#41BA63',
  LightGreen: '#93C85E',
  White: '#FFFFFF',
  LightGray: '#848D93',
  DarkText: '#140F26',
  VeryLightGray: '#F3F4F4',
  Orange: '#FE6D3F',
  DarkBlue: '#374473',
  Warm: '#FA8512',
  Cold: '#0084C9',
  Grey: '#838C92',
  DarkGray: '#424242',
} as const;

export type ColorName = keyof typeof Colors;

/** The widest the content column grows; a wider window centres it, the header's band still spans it. */
export const CONTENT_MAX_WIDTH = 640;

export type WindowMetrics = { readonly Width: number; readonly Height: number };

/**
 * The window's size as it changes (rotation, a resized browser window). `Width` is the content
 * column's width: the window's width on a phone, at most `CONTENT_MAX_WIDTH` on wider windows.
 */
export function useUI(): WindowMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(
    () => ({ Width: Math.min(width, CONTENT_MAX_WIDTH), Height: height }),
    [width, height],
  );
}

/**
 * Below this width (a phone at 150 % zoom or more, the smallest phones) rows of two or three
 * columns stack, so that no word has to break in the middle to fit.
 */
const NARROW_WIDTH = 330;

/** Whether the window is too narrow for side-by-side columns of text. */
export function useNarrow(): boolean {
  return useWindowDimensions().width < NARROW_WIDTH;
}

/** The content column: the window's width up to `CONTENT_MAX_WIDTH`, centred beyond it. */
export const contentColumn = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/** Top inset that panels pinned to the top of the window leave on iOS. */
export const iOS_TOP = 50;

export const Fallbacks = {
  Image: Settings.fallbackImageUrl,
  Icon: Settings.fallbackIconUrl,
} as const;
