import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** An arrow rising out of an open box. */
export const ShareIcon = createIcon(
  'ShareIcon',
  { viewBox: '0 0 24 24', width: 24, height: 24, fill: 'black' },
  () => (
    <Path d="M12 1.6 16.6 6.2 15.2 7.6 13 5.4V15h-2V5.4L8.8 7.6 7.4 6.2zM9 9v2H6v9h12v-9h-3V9h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z" />
  ),
);
