/** Phones are not bound by CORS: every request says its body is JSON, as the backend expects. */
export function requestHeaders(_method: string): Record<string, string> {
  return { 'Content-Type': 'application/json' };
}
