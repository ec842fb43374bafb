import { test as base, expect, type Page } from '@playwright/test';

import { FIXED_NOW, SERVICES } from './constants';

/** A fault or fixed answer for requests whose path matches (`*` matches any run of characters). */
export type ControlRule = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  garbage?: true;
  delayMs?: number;
  drop?: true;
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

/** The development weather key; it must never reach the browser's console. */
export const WEATHER_KEY = '0123456789abcdef0123456789abcdef';

export const test = base.extend<{ services: Services; consoleGuard: void }>({
  // Every test collects the page's console output and page errors and checks them for the key.
  consoleGuard: [
    async ({ page }, provide) => {
      const output: string[] = [];
      page.on('console', (message) => output.push(message.text()));
      page.on('pageerror', (error) => output.push(`${error.message}\n${error.stack ?? ''}`));
      await provide();
      expect(output.filter((line) => line.includes(WEATHER_KEY))).toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- the fixture takes no other fixtures
  services: async ({}, provide) => {
    await services.reset();
    await services.clearRequests();
    await provide(services);
    await services.reset();
  },
});

export { expect };
