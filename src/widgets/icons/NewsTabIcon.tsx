import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** A page with three text lines cut out, a second page's edge showing at its left and bottom. */
export const NewsTabIcon = createIcon(
  'NewsTabIcon',
  { viewBox: '0 0 26 26', width: 26, height: 26, fill: 'black' },
  () => (
    <>
      <Path
        fillRule="evenodd"
        d="M8 0h15a3 3 0 0 1 3 3v15a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3V3a3 3 0 0 1 3-3zM9 5v2h13V5zM9 9.5v2h13v-2zM9 14v2h8v-2z"
      />
      <Path d="M0 6h2v17a1 1 0 0 0 1 1h18v2H3a3 3 0 0 1-3-3z" />
    </>
  ),
);
