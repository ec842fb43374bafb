/*
 * Runs the inline script of the real public/index.html in a fresh VM context, with and without an
 * address written in, and looks at what it fetched and what it left on its window. The last case
 * runs no script: it only compares the page's text with the configured address.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { missingPageAddress, withPageAddress } from './pageRequest';

const TEMPLATE = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');

/** Runs the page's inline scripts; yields the addresses they fetched and what they left. */
function runPage(html: string) {
  // Only bare script tags match, so scripts with a src are not run. The lazy match stops at the
  // first closing tag, so an address that ended the script early would show up as a second script.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  const fetched: unknown[][] = [];
  const window: Record<string, unknown> = {};
  const context = {
    window,
    AbortController,
    performance: { now: () => 12 },
    fetch: (...args: unknown[]) => {
      fetched.push(args);
      // The call is recorded before it is refused, so the tests need no network.
      return Promise.reject(new TypeError('offline'));
    },
  };
  for (const script of scripts) runInNewContext(script, context);
  return { scripts, fetched, left: window.__translationRequest as Record<string, unknown> };
}

describe("the page's translation request", () => {
  it('is sent once to the address written in, with no headers and no redirects', () => {
    const url = 'https://www.example.com/site/api/translations';
    const { fetched, left } = runPage(withPageAddress(TEMPLATE, url));
    expect(fetched).toHaveLength(1);
    expect(fetched[0][0]).toBe(url);
    expect(fetched[0][1]).toMatchObject({ cache: 'no-store', redirect: 'error' });
    expect(fetched[0][1]).not.toHaveProperty('headers');
    expect(left).toMatchObject({ url, sentAt: 12 });
  });

  it('keeps an address that holds a script end or quotes inside its string', () => {
    const url = `https://x.example.com/'"</script><script>alert(1)</script>`;
    const { scripts, fetched } = runPage(withPageAddress(TEMPLATE, url));
    expect(scripts).toHaveLength(1);
    expect(fetched[0][0]).toBe(url);
  });

  it('is not sent by the page of the development server, which has no address', () => {
    expect(runPage(TEMPLATE)).toMatchObject({ fetched: [], left: undefined });
  });

  it('is checked after the export against the configured address', () => {
    const page = withPageAddress(TEMPLATE, 'https://a.example.com/w/api/translations');
    // The slash at the end of the configured address must not double the one before api.
    expect(missingPageAddress(page, 'https://a.example.com/w/')).toEqual([]);
    expect(missingPageAddress(page, 'https://b.example.com/w')).toEqual([
      'index.html does not ask for the translation table at https://b.example.com/w/api/translations',
    ]);
    expect(missingPageAddress(TEMPLATE, 'https://a.example.com/w')).toHaveLength(1);
  });
});
