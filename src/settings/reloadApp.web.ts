/** Restarts the whole app, so that start-up resolves the interface language anew. */
export async function reloadApp(): Promise<void> {
  window.location.reload();
}
