/*
 * Checks that in a browser only the request with a body names a content type.
 */
import { requestHeaders } from './requestHeaders';

describe('requestHeaders in a browser', () => {
  it.each([
    ['GET', {}],
    ['POST', { 'Content-Type': 'application/json' }],
  ])('%s sends %j', (method, headers) => {
    expect(requestHeaders(method)).toEqual(headers);
  });
});
