import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { WEB_PORT } from './e2e/constants';
import { acquireRunLock, snapshotWebBuild } from './e2e/lock';

const SNAPSHOT = 'e2e/.output/web';

// The main process takes the machine-wide turn and snapshots the build; workers only read config.
if (!process.env.TEST_WORKER_INDEX) {
  acquireRunLock();
  snapshotWebBuild(process.env.E2E_DIST ?? 'dist', SNAPSHOT);
}

/** Never downloads a browser: Debian's chromium, or the one CHROMIUM_PATH names. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('which chromium', { encoding: 'utf8' }).trim();
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Every worker has its own devserver and fault rules (e2e/fixtures.ts), so tests spread freely.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The fault matrix's table, gathered as the cells end, prints before the list's summary.
  reporter: [['./e2e/faults/reporter.ts'], ['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'hu-HU',
    timezoneId: 'Europe/Budapest',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    // A service worker would answer the requests that `page.route` and the offline switch are
    // meant to reach; only its own tests let it run (e2e/service-worker.e2e.ts).
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node e2e/static-server.mjs ${SNAPSHOT} ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
