import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

const INK = '#140f26';

/** Two opposed arrows: up on the left, down on the right; always in its own colour. */
export const SwapIcon = createIcon(
  'SwapIcon',
  { viewBox: '0 0 22.859 29.391', width: 22.859, height: 29.391, fill: INK, fixedFill: true },
  () => (
    <Path
      d="M5.7 27.9V1.9M1.5 6.1l4.2-4.2 4.2 4.2M17.16 1.5v26M12.96 23.3l4.2 4.2 4.2-4.2"
      fill="none"
      stroke={INK}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
);
