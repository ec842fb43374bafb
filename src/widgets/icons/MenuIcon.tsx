import { Rect } from '@/widgets/svg';

import { createIcon } from './createIcon';

const BAR = 3.152;

/** Three full-width bars of equal thickness, evenly spaced. */
export const MenuIcon = createIcon(
  'MenuIcon',
  { viewBox: '0 0 28 19', width: 28, height: 19, fill: 'black' },
  () =>
    [0, (19 - BAR) / 2, 19 - BAR].map((y) => (
      <Rect key={y} x={0} y={y} width={28} height={BAR} rx={BAR / 2} />
    )),
);
