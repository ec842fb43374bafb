// What the bench and the trace share: waiting for their servers, and the large rate answer the
// one-week EUR/HUF chip is served in place of the devserver's.
import type { Page } from '@playwright/test';

export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not come up`);
}

export const RATES = '/backend/api/currency/list';

/** A one-week EUR/HUF rate answer as the backend sends it, newest first, of `count` points or `bytes`. */
export function ratesAnswer(size: { count: number } | { bytes: number }): string {
  const point = (i: number) => ({
    date: new Date(Date.UTC(2026, 11, 22, 9) - i * 6_000)
      .toISOString()
      .replace('T', ' ')
      .replace(/\.\d{3}Z$/, ''),
    value: Number((402 + 3 * Math.sin(i / 50) + (i % 7) / 40).toFixed(6)),
  });
  const perPoint = JSON.stringify(Array.from({ length: 1000 }, (_, i) => point(i))).length / 1000;
  const count = 'count' in size ? size.count : Math.floor(size.bytes / perPoint);
  const data = Array.from({ length: count }, (_, i) => point(i));
  const values = data.map((p) => p.value);
  return JSON.stringify({
    base: 'EUR',
    symbol: 'HUF',
    period: 'W',
    open: values.at(-1),
    highest: Math.max(...values),
    lowest: Math.min(...values),
    data,
  });
}

/** Serves `body` as the answer of the one-week EUR/HUF series on `page`. */
export async function serveWeekRates(page: Page, body: string): Promise<void> {
  await page.route(
    (url) => url.pathname === RATES && url.search === '?base=EUR&symbol=HUF&period=W',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body,
      }),
  );
}
