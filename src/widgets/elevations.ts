import { Platform, type PlatformOSType, type ViewStyle } from 'react-native';

/** Blur of the penumbra layer of the Material shadows, for levels 1 to 23. */
const PENUMBRA_BLUR = [
  1, 2, 4, 5, 8, 10, 10, 10, 12, 14, 15, 17, 19, 21, 22, 24, 26, 28, 29, 31, 33, 35, 36,
];

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Maps `value` linearly from [fromLow, fromHigh] onto [toLow, toHigh]. */
const interpolate = (
  value: number,
  [fromLow, fromHigh]: [number, number],
  [toLow, toHigh]: [number, number],
) => toLow + ((value - fromLow) * (toHigh - toLow)) / (fromHigh - fromLow);

function shadowOf(level: number, blur: number, os: PlatformOSType): ViewStyle {
  if (os === 'android') return { elevation: level };
  return {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: level === 1 ? 1 : Math.floor(level / 2) },
    shadowOpacity: round2(interpolate(level, [2, 25], [0.2, 0.6])),
    shadowRadius: round2(interpolate(blur, [1, 38], [1, 16])),
  };
}

/** Shadow styles by elevation level 0 to 23 for a platform; level 0 casts no shadow. */
export function elevationTable(os: PlatformOSType): readonly ViewStyle[] {
  return [{}, ...PENUMBRA_BLUR.map((blur, index) => shadowOf(index + 1, blur, os))];
}

export const elevations = elevationTable(Platform.OS);
