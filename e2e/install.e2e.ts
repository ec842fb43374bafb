/*
 * Checks a web app's install data end to end: the browser supplies the links in the page's head,
 * then plain fetches read the manifest and icon files behind them. Each icon's declared size is
 * compared with the one in its bytes.
 */
import { WEB_PORT } from './constants';
import { expect, test } from './fixtures';

/** Straight from the file server (the browser's requests go through the services' proxy). */
const get = (path: string) => fetch(new URL(path, `http://127.0.0.1:${WEB_PORT}`));

/** A PNG's width and height, from its header. */
const pngSize = (bytes: DataView) => [bytes.getUint32(16), bytes.getUint32(20)];

test('the page links a manifest that installs the app at its start, with its icons served', async ({
  page,
}) => {
  await page.goto('/');
  const head = page.locator('head');
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#41BA63');
  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');

  const answer = await get(manifestHref ?? '');
  expect(answer.headers.get('content-type')).toBe('application/manifest+json');
  const manifest = (await answer.json()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  // Other keys may be present; the icons are compared separately below.
  expect(manifest).toMatchObject({
    name: 'Agro Piac',
    short_name: 'Agro Piac',
    // The start address, so an installed app opens with the start-up advertisement.
    start_url: '/',
    display: 'standalone',
    theme_color: '#41BA63',
    background_color: '#41BA63',
  });
  // Sorting makes the manifest's order irrelevant, but a missing, extra or duplicate icon still
  // fails.
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ]);

  const icons = [
    ...manifest.icons.map(({ src, sizes }) => [src, sizes] as const),
    [touchIcon ?? '', '180x180'] as const,
  ];
  for (const [src, sizes] of icons) {
    // A relative src resolves against the server's root, not the manifest's address.
    const icon = await get(src);
    expect(icon.headers.get('content-type'), src).toBe('image/png');
    // The header's numbers 192 and 192 join to "192x192", the manifest's own notation; src labels
    // a failure.
    expect(pngSize(new DataView(await icon.arrayBuffer())).join('x'), src).toBe(sizes);
  }
});
