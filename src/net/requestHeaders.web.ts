/**
 * In a browser a content type other than a form's makes a request wait for the service's leave
 * (a CORS preflight, one more round trip). A GET has no body to describe, so it goes without one
 * and stays a simple request; a request with a body still says it is JSON.
 */
export function requestHeaders(method: string): Record<string, string> {
  return method === 'GET' ? {} : { 'Content-Type': 'application/json' };
}
