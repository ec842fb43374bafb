import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** A chevron pointing down in a transparent 24 × 24 frame. */
export const ChevronDownIcon = createIcon(
  'ChevronDownIcon',
  { viewBox: '0 0 24 24', width: 24, height: 24, fill: 'black' },
  () => (
    <>
      <Path d="M0 0h24v24H0z" fill="none" />
      <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </>
  ),
);
