import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** A map pin: a round head narrowing to a point, with a round hole in the head. */
export const PinIcon = createIcon(
  'PinIcon',
  { viewBox: '0 0 16 19', width: 16, height: 19, fill: 'black' },
  () => (
    <Path
      fillRule="evenodd"
      d="M8 0.5A7.5 7.5 0 0 0 0.5 8C0.5 12.6 8 19 8 19s7.5-6.4 7.5-11A7.5 7.5 0 0 0 8 0.5zM8 5a3 3 0 1 0 0 6a3 3 0 1 0 0-6z"
    />
  ),
);
