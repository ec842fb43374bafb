/**
 * Space and Enter act on every control, as they do on a native button. The press handling of
 * react-native-web takes Enter on any control but Space only on buttons, so Space did nothing on a
 * tab or a link, and Enter nothing on a switch (a native checkbox, which takes only Space).
 */
const SPACE_ROLES = new Set(['tab', 'link', 'menuitem', 'option', 'radio', 'checkbox', 'switch']);

/** The control that the key should press, when it would not press it by itself. */
function wanted(event: KeyboardEvent): HTMLElement | undefined {
  const element = event.target;
  if (!(element instanceof HTMLElement) || event.defaultPrevented) return undefined;
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const tag = element.tagName;
  if (tag === 'INPUT') {
    // A checkbox takes Space by itself, but not Enter; a text field wants both keys.
    const { type } = element as HTMLInputElement;
    return event.key === 'Enter' && (type === 'checkbox' || type === 'radio') ? element : undefined;
  }
  if (tag === 'TEXTAREA' || tag === 'SELECT' || tag === 'BUTTON' || element.isContentEditable) {
    return undefined;
  }
  if (event.key !== ' ') return undefined;
  const role = element.getAttribute('role') ?? (tag === 'A' ? 'link' : '');
  return SPACE_ROLES.has(role) ? element : undefined;
}

let pressed: HTMLElement | undefined;

function onKeyDown(event: KeyboardEvent) {
  const element = wanted(event);
  if (!element) return;
  // Space would scroll the page; the press happens as the key comes up, as on a button.
  event.preventDefault();
  pressed = element;
}

function onKeyUp(event: KeyboardEvent) {
  const element = pressed;
  pressed = undefined;
  if (element && element === event.target && (event.key === ' ' || event.key === 'Enter')) {
    element.click();
  }
}

/** Starts taking Space and Enter on every control; returns the step that stops it. */
export function listenForActivationKeys(): () => void {
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('keyup', onKeyUp);
  };
}
