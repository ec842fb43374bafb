import { Dimensions } from 'react-native';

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

/** Window size, read once when this module is first loaded; later rotations do not change it. */
const windowSize = Dimensions.get('window');
export const UI = {
  Height: windowSize.height,
  Width: windowSize.width,
} as const;

/** Top inset that panels pinned to the top of the window leave on iOS. */
export const iOS_TOP = 50;

export const Fallbacks = {
  Image: Settings.fallbackImageUrl,
  Icon: Settings.fallbackIconUrl,
} as const;
