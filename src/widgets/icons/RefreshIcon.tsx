import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** An open circle turning clockwise, its arrowhead at the gap. */
export const RefreshIcon = createIcon(
  'RefreshIcon',
  { viewBox: '0 0 24 24', width: 24, height: 24, fill: 'black' },
  (fill) => (
    <Path
      d="M19 12a7 7 0 1 1-2.05-4.95M17.6 3v4.6H13"
      fill="none"
      stroke={fill}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
);
