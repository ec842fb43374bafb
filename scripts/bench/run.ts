/**
 * The project's figures, each measured side by side with an empty Expo app of the same SDK
 * (scripts/bench/floor), printed one JSON object a line. Run with `npm run bench`.
 */
import { chromium, type Page } from '@playwright/test';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SERVICES } from '../../e2e/constants';
import { acquireRunLock } from '../../e2e/lock';
import { seedStoredTown } from '../../e2e/screens';
import { startServiceProxy } from '../../e2e/serviceProxy';
import { exportWeb } from '../build/exportWeb';

const ROOT = resolve(__dirname, '../..');
const FLOOR = join(ROOT, 'scripts/bench/floor');
const OUT = join(ROOT, 'scripts/bench/.out');
const APP_PORT = 8093;
const FLOOR_PORT = 8094;

const print = (figure: Record<string, unknown>) => console.log(JSON.stringify(figure));
const round = (value: number, digits = 2) => Number(value.toFixed(digits));

/** Exports as Expo does by default; the app's web build has its own settings (exportWeb). */
function exportBundle(project: string, platform: 'web' | 'android', out: string): void {
  execSync(`npx expo export -p ${platform} --output-dir ${out}`, {
    cwd: project,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
}

function filesIn(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function serve(dir: string, port: number): ChildProcess {
  return spawn('node', [join(ROOT, 'e2e/static-server.mjs'), dir, String(port)], {
    stdio: 'ignore',
  });
}

async function waitFor(url: string): Promise<void> {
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

async function control(rule: object): Promise<void> {
  const response = await fetch(`${SERVICES}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!response.ok) throw new Error(`control rule refused: ${await response.text()}`);
}

async function slowedPage(browser: import('@playwright/test').Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'hu-HU',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * The page's own clock reading when `count` matches of `pattern` first show in its visible text,
 * read in the page as it happens. The visible text costs a layout to read, so it is read only
 * once enough matches are in the document: the probe's own work would otherwise slow the page it
 * times, and the more the longer a page takes. App and floor are timed alike.
 */
function shownAt(page: Page, pattern: RegExp, count: number): Promise<number> {
  // Passed as text: the bundler that runs this script would otherwise wrap inner functions.
  const found = `(() => {
    const pattern = new RegExp(${JSON.stringify(pattern.source)}, 'g');
    const matches = (text) => (text.match(pattern) || []).length;
    const body = document.body;
    if (!body || matches(body.textContent) < ${count} || matches(body.innerText) < ${count}) return false;
    return (window.__shownAt ??= performance.now());
  })()`;
  return page
    .waitForFunction(found, null, { timeout: 60_000, polling: 50 })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/**
 * Milliseconds from navigation to three prices on the products screen, the JS loaded by then,
 * and every request the page made by then, by path, in the order made.
 */
async function appToPrices(
  page: Page,
): Promise<{ ms: number; scripts: string[]; requests: string[] }> {
  const requests: { path: string; at: number }[] = [];
  const record = (request: import('@playwright/test').Request) =>
    requests.push({ path: new URL(request.url()).pathname, at: Date.now() });
  page.on('request', record);
  const navigated = Date.now();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const ms = await shownAt(page, /EUR\s+\/ t/, 3);
  page.off('request', record);
  const scripts = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= window.__shownAt)
    .map((entry) => entry.name)
    .filter((name) => name.endsWith('.js'))`)) as string[];
  // Requests made after the prices showed, while the probe was being read, are left out.
  const before = requests.filter((request) => request.at - navigated <= ms).map((r) => r.path);
  return { ms, scripts, requests: before };
}

async function floorToText(page: Page): Promise<number> {
  await page.goto(`http://127.0.0.1:${FLOOR_PORT}/`);
  return shownAt(page, /Hello/, 1);
}

/** The app's request chain before its prices show, made one after another from a blank page. */
async function requestChain(page: Page): Promise<number> {
  await page.goto(`http://127.0.0.1:${FLOOR_PORT}/__blank`);
  // Passed as text: the bundler that runs this script would otherwise wrap inner functions.
  return page.evaluate(`(async () => {
    const start = performance.now();
    const get = (path, headers) => fetch('${SERVICES}' + path, { headers }).then((r) => r.text());
    await get('/website/api/translations', {});
    await get('/ads/api/ads/hu/popup', { Accept: 'application/json' });
    for (const code of ['EBM', 'EMA', 'ECO']) {
      await get('/backend/api/commodities/list/MATIF/' + code, { 'Content-Type': 'application/json' });
    }
    return performance.now() - start;
  })()`) as Promise<number>;
}

/**
 * Body bytes the radar tab receives per 12-hour step (the lookup's probes and the picture shown),
 * against the size of one image, counted by a proxy between the browser and the services.
 */
async function radarBytesPerStep(browser: import('@playwright/test').Browser) {
  let received = 0;
  const proxy = await startServiceProxy(4000, 4000, (url, bytes) => {
    if (url.includes('/radar/img/')) received += bytes;
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'hu-HU',
    proxy: { server: proxy.url },
  });
  const page = await context.newPage();
  await seedStoredTown(page);
  const shown = () =>
    page.waitForFunction(() =>
      [...document.images].some(
        (image) => image.src.includes('/radar/img/') && image.complete && image.naturalWidth > 0,
      ),
    );
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByRole('tab', { name: 'Időjárás' }).click();
  await page.getByRole('tab', { name: 'Csapadék' }).click();
  await shown();
  await page.waitForLoadState('networkidle');
  const steps = 8;
  const earlier = page.getByRole('button', { name: /^12 órával korábban/ });
  const before = received;
  for (let i = 0; i < steps; i++) {
    await earlier.click();
    await page.waitForTimeout(300);
    await page.waitForLoadState('networkidle');
    await shown();
  }
  const perStep = (received - before) / steps;
  const shownImage = await page.evaluate(
    () => [...document.images].filter((image) => image.src.includes('/radar/img/')).at(-1)?.src,
  );
  const image = (await (await fetch(shownImage ?? '')).arrayBuffer()).byteLength;
  await context.close();
  await proxy.close();
  return { perStep: Math.round(perStep), image };
}

async function main(): Promise<void> {
  const appWeb = join(OUT, 'app-web');
  const floorWeb = join(OUT, 'floor-web');
  exportWeb(appWeb, { cwd: ROOT, quiet: true });
  exportBundle(FLOOR, 'web', floorWeb);
  exportBundle(ROOT, 'android', join(OUT, 'app-android'));
  exportBundle(FLOOR, 'android', join(OUT, 'floor-android'));

  const androidSize = (dir: string) =>
    filesIn(dir, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);
  const appAndroid = androidSize(join(OUT, 'app-android'));
  const floorAndroid = androidSize(join(OUT, 'floor-android'));
  print({
    figure: 'android bundle bytes',
    app: appAndroid,
    floor: floorAndroid,
    ratio: round(appAndroid / floorAndroid),
    target: 2,
  });

  // The browser part shares the devserver's port with the browser tests: take turns.
  acquireRunLock();
  const services = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/index.ts', '--controls'],
    {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, PORT: '4000', HOST: '127.0.0.1' },
    },
  );
  const servers = [services, serve(appWeb, APP_PORT), serve(floorWeb, FLOOR_PORT)];
  try {
    await waitFor(`${SERVICES}/website/api/translations`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    await waitFor(`http://127.0.0.1:${FLOOR_PORT}/`);
    await control({ path: '/*', delayMs: 100 });
    await control({ path: '/ads/api/ads/*/popup', status: 404, delayMs: 100 });

    const executablePath =
      process.env.CHROMIUM_PATH ?? execSync('which chromium', { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({ executablePath });
    const runs = 3;
    const app: number[] = [];
    const floor: number[] = [];
    const chain: number[] = [];
    let scripts: string[] = [];
    let requests: string[] = [];
    for (let i = 0; i < runs; i++) {
      const result = await appToPrices(await slowedPage(browser));
      app.push(result.ms);
      scripts = result.scripts;
      requests = result.requests;
      floor.push(await floorToText(await slowedPage(browser)));
      chain.push(await requestChain(await slowedPage(browser)));
    }
    await fetch(`${SERVICES}/__reset`, { method: 'POST' });
    await control({ path: '/ads/api/ads/*/popup', status: 404 });
    const radar = await radarBytesPerStep(browser);
    await browser.close();

    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const startupJs = scripts
      .map((url) => join(appWeb, new URL(url).pathname))
      .filter((file) => existsSync(file))
      .reduce((sum, file) => sum + gzipSize(file), 0);
    const floorJs = filesIn(floorWeb, '.js').reduce((sum, file) => sum + gzipSize(file), 0);
    print({
      figure: 'web JS gzip before prices show',
      app: startupJs,
      floor: floorJs,
      ratio: round(startupJs / floorJs),
      target: 2.5,
    });

    const floorTotal = median(floor) + median(chain);
    print({
      figure: 'ms to three prices (CPU 4x, answers +100 ms)',
      app: Math.round(median(app)),
      floor: Math.round(floorTotal),
      floorFirstText: Math.round(median(floor)),
      requestChain: Math.round(median(chain)),
      ratio: round(median(app) / floorTotal),
      target: 1.25,
    });
    const repeated = [...new Set(requests.filter((path, i) => requests.indexOf(path) !== i))];
    print({
      figure: 'requests before prices show',
      count: requests.length,
      paths: requests,
      repeated,
      target: 'no path twice',
    });
    print({
      figure: 'radar bytes per 12-hour step',
      app: radar.perStep,
      floor: radar.image,
      floorIs: 'one image',
      ratio: round(radar.perStep / radar.image),
      target: 1.1,
    });
  } finally {
    for (const server of servers) server.kill();
  }

  execSync(`npx tsx ${join(ROOT, 'scripts/bench/chart.ts')}`, { cwd: ROOT, stdio: 'inherit' });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
