/**
 * Requests the start-up sends before the screens that own them are built, so their answers are
 * on the way while the app is still being loaded and drawn. Each is taken once, by the first
 * owner that asks for the same thing; any later ask sends a request of its own. Once an owner
 * has asked, nothing more is sent ahead under that key: its answer would only be older than the
 * one the owner asked for.
 */
const started = new Map<string, Promise<unknown>>();
const asked = new Set<string>();

/** Sends a request ahead of its owner, under the key its owner will ask by; none once asked. */
export function startAhead<T>(key: string, request: () => Promise<T>): Promise<T> | undefined {
  if (asked.has(key)) return undefined;
  const promise = request();
  // Handled by whoever takes it; a failure meanwhile is not an unhandled one.
  promise.catch(() => {});
  started.set(key, promise);
  return promise;
}

/** The request sent ahead under this key, the first time it is asked for; nothing after that. */
export function takeStarted<T>(key: string): Promise<T> | undefined {
  asked.add(key);
  const promise = started.get(key) as Promise<T> | undefined;
  started.delete(key);
  return promise;
}
