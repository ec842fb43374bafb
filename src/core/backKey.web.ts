import { goBack } from './routes';

/**
 * A browser has no back key, so Escape is the back action: the browser's own Back, so that the
 * steps it takes and those of the Back button are the same ones, whenever the app has a page
 * behind this one. An open modal (menu, sheet, dialog) takes its Escape first and stops it at the
 * document, so only an Escape that no modal wanted reaches the window. With nothing of the app
 * behind (the first page of a tab), Escape never leaves it: the newest handler is asked, and when
 * none consumes the press the navigation goes back one step, as it does for the device's key.
 */
const handlers: (() => boolean)[] = [];

type NavigationEntries = { currentEntry?: { index: number } | null };

/** Whether the page behind this one in the tab is the app's (the same origin). */
function appPageBehind(): boolean {
  const entries = (window as { navigation?: NavigationEntries }).navigation;
  const index = entries?.currentEntry?.index;
  // Without the Navigation API the history's length is all there is to tell.
  return index === undefined ? window.history.length > 1 : index > 0;
}

/** What Escape and a screen's own back arrow do: what the browser's Back does. */
export function backAction(): void {
  if (appPageBehind()) {
    window.history.back();
    return;
  }
  for (const handler of [...handlers].reverse()) if (handler()) return;
  goBack();
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  backAction();
}

/** Starts taking Escape as the back action; returns the step that stops it. */
export function listenForBackKey(): () => void {
  window.addEventListener('keyup', onKeyUp);
  return () => window.removeEventListener('keyup', onKeyUp);
}

export function onBackKey(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  };
}
