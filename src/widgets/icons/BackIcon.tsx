import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** A chevron pointing left in a transparent 24 × 24 frame. */
export const BackIcon = createIcon(
  'BackIcon',
  { viewBox: '0 0 24 24', width: 24, height: 24, fill: '#000000' },
  () => (
    <>
      <Path d="M0 0h24v24H0z" fill="none" />
      <Path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z" />
    </>
  ),
);
