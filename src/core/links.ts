import { Linking } from 'react-native';

import { log } from './log';

/** Links handed to us by services open only when they are plain web addresses. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/**
 * Advertisements may also lead to an app store, a phone number or a mail address. Anything else
 * (javascript:, data:, file:, intent: and unknown schemes) is refused.
 */
const AD_SCHEMES = /^(market|itms-apps|tel|mailto):[^\s]+$/i;

export function isAdLink(url: unknown): url is string {
  return isWebLink(url) || (typeof url === 'string' && AD_SCHEMES.test(url.trim()));
}

type Accept = (url: unknown) => url is string;

const CANNOT_OPEN = "Don't know how to open URI ";

/**
 * Asks the platform first; a link it cannot open, or one that `accept` refuses (by default all
 * but http(s)), is only logged.
 */
export async function openLinkChecked(url: unknown, accept: Accept = isWebLink): Promise<void> {
  if (!accept(url)) {
    log(CANNOT_OPEN);
    return;
  }
  const supported = await Linking.canOpenURL(url).catch(() => false);
  if (!supported) {
    log(CANNOT_OPEN);
    return;
  }
  await Linking.openURL(url).catch(() => {});
}

/** Opens at once without asking; the outcome is logged, a failure is not. */
export function openLinkDirect(url: unknown, accept: Accept = isWebLink): void {
  if (!accept(url)) return;
  Linking.openURL(url).then(
    (outcome: unknown) => log('', outcome),
    () => {},
  );
}
