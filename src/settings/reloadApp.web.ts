/**
 * Restarts the whole app, so that start-up resolves the interface language anew. It starts at the
 * start address, as a fresh start does, rather than reloading the screen the address names.
 */
export async function reloadApp(): Promise<void> {
  window.location.replace('/');
}
