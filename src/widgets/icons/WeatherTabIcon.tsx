/*
 * Draws a filled disc with eight stroked rays around it, their path data computed once at load.
 */
import { Circle, Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

const RAYS = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4;
  // Negating the cosine starts at the top, since y grows downwards: ray 0 is `M16.00 5.50L16.00
  // 1.50`.
  const [sx, sy] = [Math.sin(angle), -Math.cos(angle)];
  const point = (r: number) => `${(16 + r * sx).toFixed(2)} ${(16 + r * sy).toFixed(2)}`;
  return `M${point(10.5)}L${point(14.5)}`;
}).join('');

/** A sun: a disc with eight rays. */
export const WeatherTabIcon = createIcon(
  'WeatherTabIcon',
  { viewBox: '0 0 32 32', width: 32, height: 32, fill: 'black' },
  (fill) => (
    <>
      <Circle cx={16} cy={16} r={7} />
      <Path d={RAYS} fill="none" stroke={fill} strokeWidth={2.6} strokeLinecap="round" />
    </>
  ),
);
