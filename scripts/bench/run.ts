/**
 * The project's figures, each measured side by side with an empty Expo app of the same SDK
 * (scripts/bench/floor), printed one JSON object a line. Run with `npm run bench`.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_SERVICES, portSetting } from '../../e2e/constants';
import { seedStorage } from '../../e2e/fixtures';
import { acquireRunLock } from '../../e2e/lock';
import { seedStoredTown } from '../../e2e/screens';
import { startServiceProxy } from '../../e2e/serviceProxy';
import { exportNative } from '../build/exportNative';
import { exportWeb } from '../build/exportWeb';

import { heapOverRounds } from './heap';
import { storedAfterVisit } from './laterStart';
import { PRICES } from './open';
import { ratesAnswer, serveWeekRates, waitFor } from './rates';
import { workerReads } from './workerRead';

const ROOT = resolve(__dirname, '../..');
const FLOOR = join(ROOT, 'scripts/bench/floor');
const OUT = join(ROOT, 'scripts/bench/.out');
/**
 * The bench's own ports, away from the defaults of `npm start` and the browser suite, each
 * movable: the builds ask for their services at APP_SERVICES (port 4000), which each page's proxy
 * sends to the bench's devserver, so a devserver on 4000 can run beside the bench.
 */
const APP_PORT = portSetting('BENCH_APP_PORT', 8093);
const FLOOR_PORT = portSetting('BENCH_FLOOR_PORT', 8094);
const BASELINE_PORT = portSetting('BENCH_BASELINE_PORT', 8095);
const SERVICES_PORT = portSetting('BENCH_SERVICES_PORT', 4093);
const SERVICES = `http://127.0.0.1:${SERVICES_PORT}`;
const APP_SERVICES_PORT = Number(new URL(APP_SERVICES).port);
const pagePorts = [APP_PORT, FLOOR_PORT, BASELINE_PORT];
/** The page's way to the bench's devserver; set once it runs. */
let proxyServer: string | undefined;

const print = (figure: Record<string, unknown>) => console.log(JSON.stringify(figure));
const round = (value: number, digits = 2) => Number(value.toFixed(digits));

/** Exports as Expo does by default; the app's builds have their own settings (exportWeb, exportNative). */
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

/** Serves a web export as a host does: text gzipped, and the cache headers of the README. */
function serve(dir: string, port: number): ChildProcess {
  return spawn(
    'node',
    [join(ROOT, 'e2e/static-server.mjs'), dir, String(port), '--gzip', '--cache'],
    { stdio: 'ignore' },
  );
}

/** Whether something listens on the port of the loopback. */
function taken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ port, host: '127.0.0.1' }, () => probe.close(() => resolve(false)));
  });
}

/**
 * Waits until the bench's ports are free: a run that holds them without the browser-test lock
 * (a leftover server, a run by hand) would otherwise answer in place of the bench's servers.
 */
async function waitForFreePorts(ports: number[]): Promise<void> {
  let told = false;
  for (let i = 0; i < 600; i++) {
    const busy = [];
    for (const port of ports) if (await taken(port)) busy.push(port);
    if (busy.length === 0) return;
    if (!told) console.error(`Waiting for ports ${busy.join(', ')} to be free (up to 10 min)…`);
    told = true;
    await new Promise((r) => setTimeout(r, 1000));
  }
  throw new Error(`ports ${ports.join(', ')} stayed taken`);
}

async function control(rule: object): Promise<void> {
  const response = await fetch(`${SERVICES}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!response.ok) throw new Error(`control rule refused: ${await response.text()}`);
}

/**
 * A country link, as Chromium emulates one: 150 ms more on each request, 200,000 B/s down and
 * 93,750 B/s up, on top of the devserver's 100 ms.
 */
const COUNTRY_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

interface PageSettings {
  /** The country link in place of the loopback's. */
  country?: boolean;
  /** Storage entries the page finds at its first load, as a later start does. */
  stored?: Record<string, string>;
  /** The CPU's slowdown; 4 unless told. */
  cpu?: number;
}

/** A new page as the bench's phone sees it: 390 px wide, Hungarian, CPU 4× slower unless told. */
async function slowedPage(
  browser: Browser,
  { country = false, stored, cpu = 4 }: PageSettings = {},
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'hu-HU',
    // Only the services go through the proxy: the pages come straight from their servers.
    proxy: proxyServer
      ? { server: proxyServer, bypass: pagePorts.map((port) => `127.0.0.1:${port}`).join(',') }
      : undefined,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (country) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', COUNTRY_LINK);
  }
  if (stored) await seedStorage(page, stored);
  return { page, cdp };
}

/** One response the page received: bytes as they came over the wire, headers included. */
interface Received {
  url: string;
  type: string;
  bytes: number;
  /** Milliseconds from the page's own request to the end of the body. */
  at: number;
}

/** One request the page made. */
interface Sent {
  path: string;
  /** Milliseconds from the page's own request. */
  at: number;
  /** Answered from the browser's cache, never reaching the wire. */
  fromCache: boolean;
}

/** Collects every request and response of the page from here on; read the lists when needed. */
async function networkLog(
  cdp: CDPSession,
): Promise<{ received: () => Received[]; requests: () => Sent[] }> {
  const sent = new Map<string, { url: string; type: string }>();
  const received: Received[] = [];
  const requests = new Map<string, Sent>();
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (origin === undefined && event.type === 'Document') origin = event.timestamp;
    sent.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other' });
    if (origin === undefined || !event.request.url.startsWith('http')) return;
    requests.set(event.requestId, {
      path: new URL(event.request.url).pathname,
      at: (event.timestamp - origin) * 1000,
      fromCache: false,
    });
  });
  const fromCache = (requestId: string) => {
    const request = requests.get(requestId);
    if (request) request.fromCache = true;
  };
  cdp.on('Network.requestServedFromCache', (event) => fromCache(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromDiskCache) fromCache(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = sent.get(event.requestId);
    if (!request || origin === undefined) return;
    received.push({
      ...request,
      bytes: event.encodedDataLength,
      at: (event.timestamp - origin) * 1000,
    });
  });
  await cdp.send('Network.enable');
  return { received: () => received, requests: () => [...requests.values()] };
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

interface Start {
  /** Milliseconds from navigation until the text showed. */
  ms: number;
  /** Bytes received by then, in all and by kind (Script, Font, Image, Fetch, …). */
  bytes: number;
  bytesByType: Record<string, number>;
  /** The scripts received by then, by address. */
  scripts: string[];
  /** Every request that went to the wire by then, by path, in the order made. */
  requests: string[];
  /** The requests answered from the browser's cache by then, by path. */
  fromCache: string[];
}

/** Loads the page at `port` on a new slowed page and waits for `count` matches of `pattern`. */
async function startUntil(
  browser: Browser,
  port: number,
  pattern: RegExp,
  count: number,
  settings: PageSettings = {},
): Promise<Start> {
  const { page, cdp } = await slowedPage(browser, settings);
  const log = await networkLog(cdp);
  await page.goto(`http://127.0.0.1:${port}/`);
  const ms = await shownAt(page, pattern, count);
  const before = log.received().filter((response) => response.at <= ms);
  // Requests made after the text showed, while the probe was being read, are left out.
  const requests = log.requests().filter((request) => request.at <= ms);
  const bytesByType: Record<string, number> = {};
  for (const { type, bytes } of before) bytesByType[type] = (bytesByType[type] ?? 0) + bytes;
  await page.context().close();
  return {
    ms,
    bytes: before.reduce((sum, response) => sum + response.bytes, 0),
    bytesByType,
    scripts: before.filter((r) => r.type === 'Script').map((r) => r.url),
    requests: requests.filter((r) => !r.fromCache).map((r) => r.path),
    fromCache: requests.filter((r) => r.fromCache).map((r) => r.path),
  };
}

/**
 * A second visit after a first one: the time to three prices when the first visit's service
 * worker opens the page from what it kept (and the answers the app kept show at once); yields
 * nothing for a build that installs no worker.
 */
async function secondVisit(browser: Browser, port: number): Promise<number | undefined> {
  const { page } = await slowedPage(browser);
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await shownAt(page, PRICES, 3);
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60_000 })
      .then(
        () => true,
        () => false,
      );
    if (!controlled) return undefined;
    await page.goto(`http://127.0.0.1:${port}/`);
    return await shownAt(page, PRICES, 3);
  } finally {
    await page.context().close();
  }
}

/** The app's request chain before its prices show, made one after another from a blank page. */
async function requestChain(browser: Browser, settings: PageSettings = {}): Promise<number> {
  const { page } = await slowedPage(browser, settings);
  await page.goto(`http://127.0.0.1:${FLOOR_PORT}/__blank`);
  // Passed as text: the bundler that runs this script would otherwise wrap inner functions.
  const ms = (await page.evaluate(`(async () => {
    const start = performance.now();
    const get = (path, headers) => fetch('${APP_SERVICES}' + path, { headers }).then((r) => r.text());
    await get('/website/api/translations', {});
    await get('/ads/api/ads/hu/popup', { Accept: 'application/json' });
    // Simple requests, as a browser allows them without a preflight.
    for (const code of ['EBM', 'EMA', 'ECO']) {
      await get('/backend/api/commodities/list/MATIF/' + code, {});
    }
    return performance.now() - start;
  })()`)) as number;
  await page.context().close();
  return ms;
}

/** CORS preflights the devserver answered since the log was last cleared. */
async function preflights(): Promise<number> {
  const log = (await (await fetch(`${SERVICES}/__requests`)).json()) as { method: string }[];
  return log.filter((entry) => entry.method === 'OPTIONS').length;
}

const clearLog = () => fetch(`${SERVICES}/__requests`, { method: 'DELETE' });

/**
 * The longest main-thread task while a rate series arrives, is decoded, thinned and drawn: the
 * EUR/HUF detail is opened on its own one-day series, then the one-week chip loads `body`. Long
 * tasks are those of 50 ms and more; a draw without one reads 0.
 */
async function longestChartTask(browser: Browser, body: string, port: number): Promise<number> {
  const { page } = await slowedPage(browser);
  await serveWeekRates(page, body);
  await page.goto(`http://127.0.0.1:${port}/`);
  await shownAt(page, PRICES, 3);
  await page.getByRole('tab', { name: 'Deviza' }).click();
  await page.getByRole('button', { name: 'EUR / HUF', exact: true }).click();
  await page.getByRole('img', { name: /^EUR \/ HUF/ }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(`(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
  })()`);
  const answered = page.waitForResponse((response) => response.url().includes('period=W'));
  await page.getByRole('button', { name: '1 hét', exact: true }).click();
  await answered;
  // Drawn once the main thread has had no long task for a second.
  const quiet = `(() => {
    const last = window.__tasks.at(-1);
    return performance.now() - (last ? last[0] + last[1] : 0) > 1000;
  })()`;
  await page.waitForFunction(quiet, null, { timeout: 60_000, polling: 200 });
  const longest = (await page.evaluate(
    `Math.max(0, ...window.__tasks.map(([, duration]) => duration))`,
  )) as number;
  await page.context().close();
  return Math.round(longest);
}

/**
 * Body bytes the radar tab receives per 12-hour step (the lookup's probes and the picture shown),
 * against the size of one image, counted by a proxy between the browser and the services.
 */
async function radarBytesPerStep(browser: Browser) {
  let received = 0;
  const proxy = await startServiceProxy(APP_SERVICES_PORT, SERVICES_PORT, (url, bytes) => {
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

/** Runs `run` on each of `ports`, the first of them first in even runs and last in odd ones. */
async function inTurn(i: number, ports: number[], run: (port: number) => Promise<unknown>) {
  for (const port of i % 2 === 0 ? ports : [...ports].reverse()) await run(port);
}

/** Nearest-rank percentile. */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const median = (values: number[]) => percentile(values, 50);

function sizesIn(dir: string, keep: (file: string) => boolean): number {
  return filesIn(dir, '')
    .filter((file) => statSync(file).isFile() && keep(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

/** A named part the run may leave out, e.g. BENCH_SKIP=android,radar,charts. */
const skipped = (part: string) => (process.env.BENCH_SKIP ?? '').split(',').includes(part);

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 20);
  // Runs of each chart figure, each on a page of its own.
  const chartRuns = Number(process.env.BENCH_CHART_RUNS ?? 3);
  // A web export of another build (e.g. the same code before a change), timed beside this one.
  const baselineWeb = process.env.BENCH_BASELINE && resolve(process.env.BENCH_BASELINE);
  const appWeb = process.env.BENCH_APP ? resolve(process.env.BENCH_APP) : join(OUT, 'app-web');
  const floorWeb = join(OUT, 'floor-web');
  if (!process.env.BENCH_APP) await exportWeb(appWeb, { cwd: ROOT, quiet: true });
  exportBundle(FLOOR, 'web', floorWeb);

  if (!skipped('android')) {
    exportNative(join(OUT, 'app-android'), ['-p', 'android'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1' },
      quiet: true,
    });
    exportBundle(FLOOR, 'android', join(OUT, 'floor-android'));
    const bundle = (dir: string) => sizesIn(dir, (file) => file.endsWith('.hbc'));
    const assets = (dir: string) => sizesIn(join(dir, 'assets'), () => true);
    for (const [figure, size, target] of [
      ['android bundle bytes', bundle, 1.9],
      ['android asset bytes', assets, undefined],
    ] as const) {
      const app = size(join(OUT, 'app-android'));
      const floor = size(join(OUT, 'floor-android'));
      print({ figure, app, floor, ratio: floor ? round(app / floor) : null, target });
    }
  }

  // The browser part shares the devserver's port with the browser tests: take turns.
  acquireRunLock();
  await waitForFreePorts([
    SERVICES_PORT,
    APP_PORT,
    FLOOR_PORT,
    ...(baselineWeb ? [BASELINE_PORT] : []),
  ]);
  const services = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/index.ts', '--controls', '--gzip'],
    {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, PORT: String(SERVICES_PORT), HOST: '127.0.0.1' },
    },
  );
  const servers = [services, serve(appWeb, APP_PORT), serve(floorWeb, FLOOR_PORT)];
  if (baselineWeb) servers.push(serve(baselineWeb, BASELINE_PORT));
  const proxy = await startServiceProxy(APP_SERVICES_PORT, SERVICES_PORT);
  proxyServer = proxy.url;
  try {
    await waitFor(`${SERVICES}/website/api/translations`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    await waitFor(`http://127.0.0.1:${FLOOR_PORT}/`);
    if (baselineWeb) await waitFor(`http://127.0.0.1:${BASELINE_PORT}/`);
    // Every answer and every CORS preflight is 100 ms late, as on a real link.
    const slowLink = async () => {
      await control({ path: '/*', delayMs: 100 });
      await control({ path: '/*', method: 'OPTIONS', delayMs: 100 });
      await control({ path: '/ads/api/ads/*/popup', status: 404, delayMs: 100 });
    };
    await slowLink();

    const executablePath =
      process.env.CHROMIUM_PATH ?? execSync('which chromium', { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({ executablePath });
    const app: Start[] = [];
    const baseline: Start[] = [];
    const floor: Start[] = [];
    const chain: number[] = [];
    const appPreflights: number[] = [];
    const appAgain: number[] = [];
    const later = { app: [] as Start[], baseline: [] as Start[] };
    const country = { app: [] as Start[], baseline: [] as Start[], floor: [] as Start[] };
    const countryChain: number[] = [];
    // What each build leaves on the device after a first visit, for its later starts.
    const storedBy = new Map<number, Awaited<ReturnType<typeof storedAfterVisit>>>();
    if (!skipped('later')) {
      for (const port of baselineWeb ? [APP_PORT, BASELINE_PORT] : [APP_PORT]) {
        const { page } = await slowedPage(browser, { cpu: 1 });
        storedBy.set(port, await storedAfterVisit(page, `http://127.0.0.1:${port}/`));
        await page.context().close();
      }
    }
    const laterStart = (port: number) =>
      startUntil(browser, port, PRICES, 3, { stored: storedBy.get(port)?.entries });
    // Back to back, so that each figure and its counterpart meet the same load on the machine.
    for (let i = 0; i < runs; i++) {
      await clearLog();
      app.push(await startUntil(browser, APP_PORT, PRICES, 3));
      appPreflights.push(await preflights());
      if (baselineWeb) baseline.push(await startUntil(browser, BASELINE_PORT, PRICES, 3));
      floor.push(await startUntil(browser, FLOOR_PORT, /Hello/, 1));
      chain.push(await requestChain(browser));
      const again = await secondVisit(browser, APP_PORT);
      if (again !== undefined) appAgain.push(again);
      // Each pair in turn: the build that goes first takes what the run before left busy.
      const pair = <T>(run: (port: number) => Promise<T>, into: { app: T[]; baseline: T[] }) =>
        inTurn(i, baselineWeb ? [APP_PORT, BASELINE_PORT] : [APP_PORT], async (port) =>
          (port === APP_PORT ? into.app : into.baseline).push(await run(port)),
        );
      if (!skipped('later')) await pair(laterStart, later);
      if (!skipped('country')) {
        await pair((port) => startUntil(browser, port, PRICES, 3, { country: true }), country);
        country.floor.push(await startUntil(browser, FLOOR_PORT, /Hello/, 1, { country: true }));
        countryChain.push(await requestChain(browser, { country: true }));
      }
    }
    await clearLog();
    await requestChain(browser);
    const chainPreflights = await preflights();

    const jsGzip = (web: string, start: Start) =>
      start.scripts
        .map((url) => join(web, new URL(url).pathname))
        .filter((file) => existsSync(file))
        .reduce((sum, file) => sum + gzipSize(file), 0);
    const startupJs = jsGzip(appWeb, app[0]);
    const floorJs = filesIn(floorWeb, '.js').reduce((sum, file) => sum + gzipSize(file), 0);
    const paired = (figure: Record<string, unknown>, value: (starts: Start[]) => number) =>
      baselineWeb
        ? {
            ...figure,
            baseline: Math.round(value(baseline)),
            vsBaseline: round(value(app) / value(baseline), 3),
          }
        : figure;
    print(
      paired(
        {
          figure: 'web JS gzip before prices show',
          app: startupJs,
          floor: floorJs,
          ratio: round(startupJs / floorJs),
          target: 1.95,
        },
        (starts) => (starts === app ? startupJs : jsGzip(baselineWeb as string, starts[0])),
      ),
    );

    const bytes = (starts: Start[]) => median(starts.map((start) => start.bytes));
    print(
      paired(
        {
          figure: 'bytes received before prices show (served gzipped)',
          app: bytes(app),
          appByType: app[0].bytesByType,
          floor: bytes(floor),
          floorByType: floor[0].bytesByType,
          ratio: round(bytes(app) / bytes(floor)),
          target: 2.5,
        },
        bytes,
      ),
    );

    // The floor's time is its first text plus the app's request chain made from a blank page.
    const floorTimes = floor.map((start, i) => start.ms + chain[i]);
    for (const [name, p, target] of [
      ['median', 50, 1.1],
      ['p90', 90, 1.2],
    ] as const) {
      const time = (starts: Start[]) =>
        percentile(
          starts.map((start) => start.ms),
          p,
        );
      print(
        paired(
          {
            figure: `ms to three prices, ${name} of ${runs} (CPU 4x, answers and preflights +100 ms)`,
            app: Math.round(time(app)),
            floor: Math.round(percentile(floorTimes, p)),
            floorFirstText: Math.round(time(floor)),
            requestChain: Math.round(percentile(chain, p)),
            ratio: round(time(app) / percentile(floorTimes, p)),
            target,
          },
          time,
        ),
      );
    }
    if (appAgain.length > 0) {
      print({
        figure: `ms to three prices on a second visit, from the service worker's cache (CPU 4x, answers +100 ms)`,
        median: Math.round(percentile(appAgain, 50)),
        p90: Math.round(percentile(appAgain, 90)),
        firstVisitMedian: Math.round(
          percentile(
            app.map((start) => start.ms),
            50,
          ),
        ),
        runs: appAgain.length,
      });
    }
    print({
      figure: 'CORS preflights before prices show',
      app: median(appPreflights),
      requestChain: chainPreflights,
      delayMs: 100,
      target: 0,
    });
    const requests = app[0].requests;
    const repeated = [...new Set(requests.filter((path, i) => requests.indexOf(path) !== i))];
    print({
      figure: 'requests before prices show',
      count: requests.length,
      paths: requests,
      repeated,
      fromCache: app[0].fromCache,
      target: 'no path twice; no pictures or menu pages',
    });

    const ms = (starts: Start[], p: number) =>
      Math.round(
        percentile(
          starts.map((start) => start.ms),
          p,
        ),
      );
    if (later.app.length > 0) {
      const stored = storedBy.get(APP_PORT);
      print({
        figure: `ms to three prices on a later start, the first visit's storage a day old (CPU 4x, answers +100 ms), of ${runs}`,
        median: ms(later.app, 50),
        p90: ms(later.app, 90),
        firstStartMedian: ms(app, 50),
        keptAnswersChars: stored?.keptAnswersChars,
        keptQueries: stored?.keptQueries,
        ...(baselineWeb && {
          baseline: ms(later.baseline, 50),
          baselineP90: ms(later.baseline, 90),
          baselineKeptAnswersChars: storedBy.get(BASELINE_PORT)?.keptAnswersChars,
          vsBaseline: round(ms(later.app, 50) / ms(later.baseline, 50), 3),
        }),
        target: 'no slower than the baseline',
      });
    }
    if (country.app.length > 0) {
      const floorTimes = country.floor.map((start, i) => start.ms + countryChain[i]);
      for (const [name, p, target] of [
        ['median', 50, 1.3],
        ['p90', 90, undefined],
      ] as const) {
        const floorMs = Math.round(percentile(floorTimes, p));
        print({
          figure: `ms to three prices on a country link, ${name} of ${runs} (CPU 4x, +150 ms a request, 200,000 B/s down, 93,750 B/s up, answers +100 ms)`,
          app: ms(country.app, p),
          floor: floorMs,
          floorFirstText: ms(country.floor, p),
          requestChain: Math.round(percentile(countryChain, p)),
          ratio: round(ms(country.app, p) / floorMs),
          ...(baselineWeb && {
            baseline: ms(country.baseline, p),
            vsBaseline: round(ms(country.app, p) / ms(country.baseline, p), 3),
          }),
          target,
        });
      }
    }

    if (!skipped('charts')) {
      for (const [label, size] of [
        ['10^4 points', { count: 10_000 }],
        ['10^5 points', { count: 100_000 }],
        ['4 MB', { bytes: 4_000_000 }],
      ] as const) {
        const body = ratesAnswer(size);
        const tasks = [];
        const baselineTasks = [];
        // Paired with the baseline, run for run, when there is one.
        for (let i = 0; i < chartRuns; i++) {
          tasks.push(await longestChartTask(browser, body, APP_PORT));
          if (baselineWeb) baselineTasks.push(await longestChartTask(browser, body, BASELINE_PORT));
        }
        const figure = {
          figure: `longest task drawing a ${label} rate series, ms (CPU 4x), median of ${chartRuns}`,
          app: median(tasks),
          p90: percentile(tasks, 90),
          runs: tasks,
          points: (JSON.parse(body) as { data: unknown[] }).data.length,
          bytes: body.length,
          target: 200,
        };
        print(
          baselineWeb
            ? {
                ...figure,
                baseline: median(baselineTasks),
                baselineP90: percentile(baselineTasks, 90),
                baselineRuns: baselineTasks,
              }
            : figure,
        );
      }
    }

    await fetch(`${SERVICES}/__reset`, { method: 'POST' });
    await control({ path: '/ads/api/ads/*/popup', status: 404 });
    if (!skipped('radar')) {
      const radar = await radarBytesPerStep(browser);
      print({
        figure: 'radar bytes per 12-hour step',
        app: radar.perStep,
        floor: radar.image,
        floorIs: 'one image',
        ratio: round(radar.perStep / radar.image),
        target: 1.1,
      });
    }
    if (!skipped('worker')) {
      const { page } = await slowedPage(browser, { cpu: 1 });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      const body = ratesAnswer({ bytes: 4_000_000 });
      const [first, ...reads] = await workerReads(page, body, 8);
      await page.context().close();
      const middle = (field: keyof typeof first) =>
        round(median(reads.map((read) => read[field])), 1);
      print({
        figure: `the series worker reading a 4 MB rate answer, ms at full speed, median of ${reads.length} after a first`,
        parse: middle('parse'),
        readAndThin: middle('readAndThin'),
        load: middle('load'),
        first: { parse: round(first.parse, 1), readAndThin: round(first.readAndThin, 1) },
        // A phone's CPU is about 4x slower; a worker is not slowed by the page's CPU setting.
        phone4x: {
          parse: round(4 * middle('parse'), 0),
          readAndThin: round(4 * middle('readAndThin'), 0),
        },
        bytes: body.length,
        target: 'reported',
      });
    }
    if (!skipped('heap')) {
      const rounds = Number(process.env.BENCH_HEAP_ROUNDS ?? 1000);
      const at = [...new Set([2, 10, 100, 250, 500, 750, 1000, rounds])].filter((r) => r <= rounds);
      const heapOf = async (port: number) => {
        const { page, cdp } = await slowedPage(browser, { cpu: 1 });
        const readings = await heapOverRounds(page, cdp, `http://127.0.0.1:${port}/`, rounds, at);
        await page.context().close();
        const [before, last] = readings.slice(-2);
        return {
          readings,
          lastMB: last.heapMB,
          kbPerRoundAtEnd: round(
            ((last.heapMB - before.heapMB) * 1000) / (last.round - before.round),
            1,
          ),
        };
      };
      const heap = await heapOf(APP_PORT);
      print({
        figure: `JS heap over ${rounds} rounds of tab changes (Crops, Currency, Weather, Crops), MB after a forced collection`,
        app: heap,
        ...(baselineWeb && { baseline: await heapOf(BASELINE_PORT) }),
        target: 'under 15 MB at 1,000 rounds',
      });
    }
    await browser.close();
  } finally {
    for (const server of servers) server.kill();
    await proxy.close();
  }

  if (!skipped('charts'))
    execSync(`npx tsx ${join(ROOT, 'scripts/bench/chart.ts')}`, { cwd: ROOT, stdio: 'inherit' });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
