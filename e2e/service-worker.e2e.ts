import type { Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIXED_NOW, SCREENSHOTS } from './constants';
import { expect, test, type Services } from './fixtures';
import { card } from './screens';

// These tests let the build's service worker run (the rest of the suite blocks it). They go
// offline by stopping their own file server, since the browser's offline switch does not reach
// the worker's own fetches.
test.use({ serviceWorkers: 'allow' });

const SNAPSHOT = 'e2e/.output/web';

/** A port nothing listens on right now. */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

/** A file server of this test's own over a copy of the build, which the test can stop. */
async function ownServer() {
  const root = mkdtempSync(join(tmpdir(), 'sw-build-'));
  cpSync(SNAPSHOT, root, { recursive: true });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let server: ChildProcess | undefined;
  const start = async () => {
    server = spawn(process.execPath, ['e2e/static-server.mjs', root, String(port)]);
    await expect
      .poll(() =>
        fetch(origin).then(
          (answer) => answer.ok,
          () => false,
        ),
      )
      .toBe(true);
  };
  const stop = async () => {
    const running = server;
    server = undefined;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    await new Promise((resolve) => running.once('exit', resolve).kill());
  };
  await start();
  return {
    root,
    origin,
    start,
    stop,
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

type Server = Awaited<ReturnType<typeof ownServer>>;
let server: Server;
test.beforeEach(async () => void (server = await ownServer()));
test.afterEach(async () => {
  await server.stop();
  server.remove();
});

/** Opens the app (no advertisement) at the server's address and waits for a worker to control it. */
async function firstVisit(page: Page, services: Services) {
  await services.control({ path: '/ads/api/ads/*/popup', status: 404 });
  await page.clock.install({ time: new Date(FIXED_NOW) });
  await page.clock.resume();
  await page.goto(`${server.origin}/`);
  await expect(card(page, 'Búza MATIF').getByText(/EUR/)).toBeVisible({ timeout: 20_000 });
  // The first worker takes the page as soon as it has kept the build.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

test('offline, a reload opens the app from its worker with the kept prices and their time', async ({
  page,
  services,
}) => {
  await firstVisit(page, services);
  const shown = await card(page, 'Búza MATIF').getByText(/EUR/).textContent();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('keptAnswers') ?? ''))
    .toContain('"quotes"');

  await server.stop();
  await page.context().setOffline(true);
  await page.reload();
  await expect(card(page, 'Búza MATIF').getByText(/EUR/)).toHaveText(shown ?? '', {
    timeout: 20_000,
  });
  await expect(page.getByText(/^Utolsó frissítés: \d\d:\d\d/)).toBeVisible();
  // A later screen's code and a deep address come from the worker too.
  await page.getByRole('tab', { name: 'Deviza' }).click();
  await expect(card(page, 'USD / RUB')).toBeVisible();
  await page.goto(`${server.origin}/weather`);
  await expect(page.getByRole('tab', { name: 'Csapadék' })).toBeVisible({ timeout: 20_000 });
});

test('a new build waits until its line’s button is tapped, then takes over and reloads', async ({
  page,
  services,
}) => {
  await firstVisit(page, services);
  await expect(page.getByText('Új változat érhető el')).toHaveCount(0);

  // A new build on the server: another worker script.
  appendFileSync(join(server.root, 'sw.js'), '\n// the next build\n');
  await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

  const line = page.getByRole('status').filter({ hasText: 'Új változat érhető el' });
  await expect(line).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${SCREENSHOTS}/update-line.png` });
  // It waits: the page is the same page, still under the old worker.
  expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);

  await line.getByRole('button', { name: 'Újratöltés' }).click();
  await page.waitForFunction(() => !(window as { notReloaded?: boolean }).notReloaded, null, {
    timeout: 20_000,
  });
  await expect(card(page, 'Búza MATIF').getByText(/EUR/)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Új változat érhető el')).toHaveCount(0);
  expect(
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return [registration?.waiting ?? null, registration?.active?.state];
    }),
  ).toEqual([null, 'activated']);
});

test('a new build taken over in another tab reloads this one at its own tap', async ({
  page,
  context,
  services,
}) => {
  await firstVisit(page, services);
  const other = await context.newPage();
  await other.goto(`${server.origin}/`);
  await expect(card(other, 'Búza MATIF').getByText(/EUR/)).toBeVisible({ timeout: 20_000 });

  appendFileSync(join(server.root, 'sw.js'), '\n// the next build\n');
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  const line = (tab: Page) => tab.getByRole('status').filter({ hasText: 'Új változat érhető el' });
  await expect(line(page)).toBeVisible({ timeout: 20_000 });
  await expect(line(other)).toBeVisible({ timeout: 20_000 });
  await other.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));

  // The first tab takes the new build; the other still runs the old code and still says so.
  await line(page).getByRole('button', { name: 'Újratöltés' }).click();
  await expect(line(page)).toHaveCount(0, { timeout: 20_000 });
  await other.waitForTimeout(1000);
  expect(await other.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
  await expect(line(other)).toBeVisible();

  await line(other).getByRole('button', { name: 'Újratöltés' }).click();
  await other.waitForFunction(() => !(window as { notReloaded?: boolean }).notReloaded, null, {
    timeout: 10_000,
  });
  await expect(card(other, 'Búza MATIF').getByText(/EUR/)).toBeVisible({ timeout: 20_000 });
});
