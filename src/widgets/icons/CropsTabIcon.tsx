import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** One grain: an ellipse whose long axis leans by `lean` degrees, as path data. */
function grain(cx: number, cy: number, lean: number, rx = 1.35, ry = 2.3): string {
  const angle = (lean * Math.PI) / 180;
  const dx = ry * Math.sin(angle);
  const dy = ry * Math.cos(angle);
  const arc = `A${rx} ${ry} ${lean} 1 1`;
  return `M${cx + dx} ${cy - dy}${arc} ${cx - dx} ${cy + dy}${arc} ${cx + dx} ${cy - dy}Z`;
}

/** An ear: a top grain over two pairs of grains and a short stalk. */
function ear(cx: number, top: number): string {
  return [
    grain(cx, top + 2.3, 0),
    grain(cx - 1.75, top + 6.2, -28),
    grain(cx + 1.75, top + 6.2, 28),
    grain(cx - 1.75, top + 10.4, -28),
    grain(cx + 1.75, top + 10.4, 28),
    `M${cx - 0.6} ${top + 12}h1.2v5h-1.2z`,
  ].join('');
}

// The middle ear stands lower than the two outer ones.
const EARS = [ear(5, 3), ear(16, 11), ear(27, 3)].join('');

/** Three ears of grain. */
export const CropsTabIcon = createIcon(
  'CropsTabIcon',
  { viewBox: '0 0 32 32', width: 32, height: 32, fill: 'black' },
  () => <Path d={EARS} />,
);
