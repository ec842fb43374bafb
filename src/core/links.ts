import { Linking } from 'react-native';

/** Links handed to us by services open only when they are plain web addresses. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

const CANNOT_OPEN = "Don't know how to open URI ";

/** Asks the platform first; a link it cannot open, or one that is not http(s), is only logged. */
export async function openLinkChecked(url: unknown): Promise<void> {
  if (!isWebLink(url)) {
    console.log(CANNOT_OPEN);
    return;
  }
  const supported = await Linking.canOpenURL(url).catch(() => false);
  if (!supported) {
    console.log(CANNOT_OPEN);
    return;
  }
  await Linking.openURL(url).catch(() => {});
}

/** Opens at once without asking; the outcome is logged, a failure is not. */
export function openLinkDirect(url: unknown): void {
  if (!isWebLink(url)) return;
  Linking.openURL(url).then(
    (outcome: unknown) => console.log(outcome),
    () => {},
  );
}
