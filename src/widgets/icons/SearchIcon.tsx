import { Path } from '@/widgets/svg';

import { createIcon } from './createIcon';

/** A ring with its handle towards the lower right. */
export const SearchIcon = createIcon(
  'SearchIcon',
  { viewBox: '0 0 20 20', width: 20, height: 20, fill: 'black' },
  () => (
    <>
      <Path
        fillRule="evenodd"
        d="M8 0.5a7.5 7.5 0 1 0 0 15a7.5 7.5 0 1 0 0-15zM8 2.6a5.4 5.4 0 1 1 0 10.8a5.4 5.4 0 1 1 0-10.8z"
      />
      <Path d="M13.1 11.6l6.1 6.1a1.06 1.06 0 0 1 0 1.5a1.06 1.06 0 0 1-1.5 0l-6.1-6.1z" />
    </>
  ),
);
