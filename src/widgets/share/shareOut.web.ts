import type { ShareOutcome } from './outcome';

/**
 * The browser's own share sheet where it has one; otherwise the text goes to the clipboard, which
 * the button then says. Fails when the browser refuses either (a share dismissed, no clipboard).
 */
export async function shareOut(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text });
    return 'shared';
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}
