import { test as base, expect, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';

import { APP_SERVICES, FIXED_NOW, PROXY_PORT, SERVICES, SERVICES_PORT } from './constants';
import { startServiceProxy } from './serviceProxy';

/** A fault or fixed answer for requests whose path matches (`*` matches any run of characters). */
export type ControlRule = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  garbage?: true;
  delayMs?: number;
  drop?: true;
  hang?: true;
  trickle?: true;
  /** Answers a redirect (302 unless `status` says) to this path of the same server. */
  redirect?: string;
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  time: string;
};

export type Services = {
  control: (rule: ControlRule) => Promise<void>;
  reset: () => Promise<void>;
  requests: (pathPart?: string) => Promise<LoggedRequest[]>;
  clearRequests: () => Promise<void>;
};

async function call(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${SERVICES}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response;
}

const services: Services = {
  control: async (rule) => void (await call('POST', '/__control', rule)),
  reset: async () => void (await call('POST', '/__reset', {})),
  requests: async (pathPart) => {
    const all = (await (await call('GET', '/__requests')).json()) as LoggedRequest[];
    return pathPart ? all.filter((entry) => entry.path.includes(pathPart)) : all;
  },
  clearRequests: async () => void (await call('DELETE', '/__requests')),
};

export type OpenOptions = {
  /** Waits for the tab bar (default true). */
  waitForTabs?: boolean;
  /** The advertisement service answers 404 for the popup, so the tabs come at once (default true). */
  skipPopup?: boolean;
};

/** Starts the app with the browser clock set to the devserver's fixed time, and running. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const { waitForTabs = true, skipPopup = true } = options;
  if (skipPopup) await services.control({ path: '/ads/api/ads/*/popup', status: 404 });
  await page.clock.install({ time: new Date(FIXED_NOW) });
  await page.clock.resume();
  await page.goto('/');
  if (waitForTabs) await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

/** Values in the app's storage before its first load; a reload in the test keeps what it stored. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** The development weather key; it must never reach the browser's console. */
export const WEATHER_KEY = '0123456789abcdef0123456789abcdef';

/** Starts this worker's devserver with the fixed clock and the test controls; stops it after. */
async function runDevserver(provide: () => Promise<void>): Promise<void> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/index.ts', '--controls', '--now', FIXED_NOW, '--stdin-lifeline'],
    // Its standard input is a pipe from this worker: when the worker dies, killed or not, the
    // pipe closes and the devserver stops, so no orphan keeps the port.
    {
      env: { ...process.env, PORT: String(SERVICES_PORT), HOST: '127.0.0.1' },
      stdio: ['pipe', 'ignore', 'ignore'],
    },
  );
  try {
    for (let attempt = 0; ; attempt += 1) {
      try {
        if ((await fetch(`${SERVICES}/website/api/translations`)).ok) break;
      } catch {
        // not listening yet
      }
      if (attempt === 300 || server.exitCode !== null) {
        throw new Error(`the devserver on ${SERVICES} did not start`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await provide();
  } finally {
    server.kill('SIGTERM');
  }
}

export const test = base.extend<
  { services: Services; consoleGuard: void },
  { devserver: void; serviceProxy: string }
>({
  devserver: [
    // eslint-disable-next-line no-empty-pattern -- the fixture takes no other fixtures
    async ({}, provide) => runDevserver(provide),
    { scope: 'worker', auto: true },
  ],
  // The build talks to the default address; the browser's proxy sends that to this worker's own.
  serviceProxy: [
    // eslint-disable-next-line no-empty-pattern -- the fixture takes no other fixtures
    async ({}, provide) => {
      const proxy = await startServiceProxy(
        Number(new URL(APP_SERVICES).port),
        SERVICES_PORT,
        undefined,
        PROXY_PORT,
      );
      await provide(proxy.url);
      await proxy.close();
    },
    { scope: 'worker' },
  ],
  proxy: async ({ serviceProxy }, provide) => provide({ server: serviceProxy }),
  // Every test starts on a devserver without rules or logged requests, asked for or not.
  services: [
    // eslint-disable-next-line no-empty-pattern -- the fixture takes no other fixtures
    async ({}, provide) => {
      await services.reset();
      await services.clearRequests();
      await provide(services);
      await services.reset();
    },
    { auto: true },
  ],
});

export { expect };
