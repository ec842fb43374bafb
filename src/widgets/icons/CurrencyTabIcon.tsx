import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** A euro sign. */
export const CurrencyTabIcon = createIcon(
  'CurrencyTabIcon',
  { viewBox: '0 0 27 27', width: 27, height: 27, fill: 'black' },
  (fill) => (
    <Path
      d="M22 6.4A9.6 9.6 0 1 0 22 20.6M3 11.2h13M3 15.8h13"
      fill="none"
      stroke={fill}
      strokeWidth={2.6}
      strokeLinecap="round"
    />
  ),
);
