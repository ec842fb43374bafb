/**
 * A series of about 4 MB (some 100,000 points) is decoded, thinned and drawn without freezing
 * the page: on a CPU slowed 4×, the longest task while it arrives and is drawn is printed, and the
 * drawing holds about two points per pixel of the plot with the newest value kept.
 */
import type { Page } from '@playwright/test';

import { SCREENSHOTS } from './constants';
import { expect, test, type Services } from './fixtures';

/** About 4 MB each, under the 5 MB the app takes. */
const POINTS = 90_000;
const PRICE_POINTS = 62_000;
const CORS = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };

/** Budapest wall time ("YYYY-MM-DD HH:mm:ss") of an instant in winter (UTC+1). */
const budapest = (ms: number) =>
  new Date(ms + 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/** A month of EUR/HUF rates, one every 26 seconds, newest first as the backend sends them. */
function rateAnswer(now: number) {
  const data = Array.from({ length: POINTS }, (_, i) => ({
    date: budapest(now - i * 26_000),
    value: Math.round(1e4 * (391 + 3 * Math.sin(i / 500) + (i === 12_345 ? 9 : 0))) / 1e4,
  }));
  return JSON.stringify({ open: data[POINTS - 1].value, highest: 400, lowest: 388, data });
}

/** A month of wheat prices, newest first, times with their offset. */
function priceAnswer(now: number) {
  return JSON.stringify(
    Array.from({ length: PRICE_POINTS }, (_, i) => ({
      created_at: `${budapest(now - i * 30_000).replace(' ', 'T')}+01:00`,
      lastPx: Math.round(100 * (240 + 5 * Math.sin(i / 400))) / 100,
    })),
  );
}

/** Collects the page's long tasks from now on, on a CPU slowed 4×. */
async function watchLongTasks(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return async () => {
    const tasks = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`long tasks (ms): ${tasks.join(', ')}`);
    return Math.max(0, ...tasks);
  };
}

/**
 * Starts the app on the real clock: the browser suite's fixed clock replaces `Date` with a
 * slower stand-in, and reading a series builds a date per point.
 */
async function openOnRealClock(page: Page, services: Services) {
  await services.control({ path: '/ads/api/ads/*/popup', status: 404 });
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

/** The number of points of the drawn line. */
const drawnPoints = async (page: Page) =>
  (await page.locator('path[stroke="#41BA63"]').last().getAttribute('d'))!.split('L').length;

test.describe('a series of 4 MB', () => {
  test('the currency chart draws it thinned, and the page keeps responding', async ({
    page,
    services,
  }) => {
    await openOnRealClock(page, services);
    await page.getByRole('tab', { name: 'Deviza' }).click();
    await page.getByRole('button', { name: 'EUR / HUF', exact: true }).click();
    await expect(page.getByRole('img', { name: /^EUR \/ HUF: / })).toBeVisible({ timeout: 20_000 });

    const body = rateAnswer(await page.evaluate(() => Date.now()));
    await page.route(/\/api\/currency\/list\?.*period=M/, (route) =>
      route.fulfill({ status: 200, headers: CORS, body }),
    );
    const stop = await watchLongTasks(page);
    await page.getByRole('button', { name: '1 hónap', exact: true }).click();
    await expect(page.getByText('1 hónap: nyitó', { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('img', { name: /^EUR \/ HUF: 391(\.\d+)?, / })).toBeVisible();
    const longest = await stop();
    console.log(`currency chart, ${(body.length / 1e6).toFixed(1)} MB: longest task ${longest} ms`);

    // The plot of a 390-wide window is 285 pixels wide.
    expect(await drawnPoints(page)).toBeLessThanOrEqual(2 * 285 + 2);
    await page.screenshot({ path: `${SCREENSHOTS}/currency-chart-4mb.png` });
  });

  test('the product chart draws it thinned, and the page keeps responding', async ({
    page,
    services,
  }) => {
    await openOnRealClock(page, services);
    await page.getByRole('button', { name: 'Búza MATIF' }).click();
    await page.getByRole('tab', { name: 'Grafikon' }).click();
    await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeVisible({ timeout: 20_000 });

    const body = priceAnswer(await page.evaluate(() => Date.now()));
    await page.route(/getGraphDataByExchDate\?.*period=M/, (route) =>
      route.fulfill({ status: 200, headers: CORS, body }),
    );
    const stop = await watchLongTasks(page);
    await page.getByRole('button', { name: '1 hónap', exact: true }).click();
    await expect(page.getByRole('button', { name: '1 hónap', exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('img', { name: /^Búza MATIF / })).toBeVisible();
    const longest = await stop();
    console.log(`product chart, ${(body.length / 1e6).toFixed(1)} MB: longest task ${longest} ms`);

    expect(await drawnPoints(page)).toBeLessThanOrEqual(2 * 285 + 2);
    await page.screenshot({ path: `${SCREENSHOTS}/product-chart-4mb.png` });
  });
});
