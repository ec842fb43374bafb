import { goBack } from './routes';

/**
 * A browser has no back key, so Escape is the back action. An open modal (menu, sheet, dialog)
 * takes its Escape first and stops it at the document, so only an Escape that no modal wanted
 * reaches the window. The newest handler is asked first; when none consumes the press, the
 * navigation goes back one step, as it does for the device's key.
 */
const handlers: (() => boolean)[] = [];

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const handler of [...handlers].reverse()) if (handler()) return;
  goBack();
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
