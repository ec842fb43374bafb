import { Share } from 'react-native';

import type { ShareOutcome } from './outcome';

/**
 * Hands the text to the system's share sheet. A sheet dismissed without sharing resolves too (iOS
 * says so, Android cannot tell): either way there is nothing to show.
 */
export async function shareOut(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}
