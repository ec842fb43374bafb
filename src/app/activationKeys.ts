/** A phone's controls have no keys to take. */
export function listenForActivationKeys(): () => void {
  return () => {};
}
