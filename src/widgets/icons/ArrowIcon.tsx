import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** A straight arrow pointing up, with a rounded head. */
export const ArrowIcon = createIcon(
  'ArrowIcon',
  { viewBox: '0 0 14 16', width: 14, height: 16, fill: 'black' },
  (fill) => (
    <Path
      d="M7 14.5V2M1.75 7.25 7 2l5.25 5.25"
      fill="none"
      stroke={fill}
      strokeWidth={2.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
);
