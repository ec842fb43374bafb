/** The browser lets taps through a leaving modal itself (see leaving.web.ts): nothing to host. */
export function ModalHost() {
  return null;
}
