/**
 * Where the longest task of a large chart draw goes: opens the EUR/HUF detail of a web export at
 * CPU 4×, loads a one-week series of `TRACE_BYTES` (4 MB by default) and prints each main-thread
 * task of 50 ms and more, with the script functions that took its time (by the export's source
 * maps). Run with `npx tsx scripts/bench/trace.ts <web export dir>`; it takes the browser-test lock.
 */
import { chromium } from '@playwright/test';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SERVICES, SERVICES_PORT } from '../../e2e/constants';
import { acquireRunLock } from '../../e2e/lock';

import { ratesAnswer, serveWeekRates, waitFor } from './rates';

const ROOT = resolve(__dirname, '../..');
const APP_PORT = 8096;
/** One task of a thread, as the trace's top level names it. */
const TASK = 'ThreadControllerImpl::RunTask';

/**
 * A call frame as V8's profiler reports it, with line and column both counted from zero.
 */
type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
/**
 * `samples` and `timeDeltas` run in parallel: `samples[i]` is the id of the node on top of the
 * stack, and `timeDeltas[i]` the microseconds since the sample before it.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
/**
 * `ts` and `dur` are microseconds; `dur` comes only with complete events, those whose `ph` is `X`.
 */
type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number };

async function main(): Promise<void> {
  const web = resolve(process.argv[2] ?? join(ROOT, 'dist'));
  const body = ratesAnswer({ bytes: Number(process.env.TRACE_BYTES ?? 4_000_000) });
  acquireRunLock();
  const servers = [
    spawn(process.execPath, ['--import', 'tsx', 'devserver/index.ts'], {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, PORT: String(SERVICES_PORT), HOST: '127.0.0.1' },
    }),
    spawn('node', [join(ROOT, 'e2e/static-server.mjs'), web, String(APP_PORT), '--gzip'], {
      stdio: 'ignore',
    }),
  ];
  // `spawn` returns before either server listens, so the page may open only after both waits.
  // Inside `try`, a failed step still reaches the `finally` that kills the servers.
  try {
    await waitFor(`${SERVICES}/website/api/translations`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    const executablePath = execSync('which chromium', { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({ executablePath });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'hu-HU',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await serveWeekRates(page, body);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page
      .getByText(/EUR\s+\/ t/)
      .first()
      .waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Deviza' }).click();
    await page.getByRole('button', { name: 'EUR / HUF', exact: true }).click();
    await page.getByRole('img', { name: /^EUR \/ HUF/ }).waitFor({ timeout: 60_000 });
    // Lets work left over from opening the detail settle, so that it stays out of the recording.
    await page.waitForTimeout(1000);

    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    // Listens before tracing starts, so the completion event cannot be missed.
    const traced = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Profiler.enable');
    // In microseconds, so five samples per millisecond; V8 refuses a new interval once the
    // profiler runs.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,v8.execute',
      transferMode: 'ReportEvents',
    });
    // Started after the trace and stopped before it, so the profile's samples lie within the
    // traced period.
    await cdp.send('Profiler.start');
    await page.getByRole('button', { name: '1 hét', exact: true }).click();
    await page.getByRole('img', { name: /^EUR \/ HUF/ }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.send('Tracing.end');
    // The events arrive in batches until this resolves; reading the array earlier could lose the
    // last tasks.
    await traced;
    await browser.close();
    report(events, profile, web);
  } finally {
    for (const server of servers) server.kill();
  }
}

/** Each long task with its longest events and the functions whose own time in it is 2 ms or more. */
function report(events: TraceEvent[], profile: Profile, web: string): void {
  const maps = new Map<string, TraceMap | undefined>();
  const where = ({ url, lineNumber, columnNumber, functionName }: ProfileNode['callFrame']) => {
    // Engine entries such as idle time or garbage collection have no script url, hence no source
    // map.
    if (!url) return functionName || '(program)';
    const file = join(web, new URL(url).pathname);
    // Tests `has`, not the value: a stored `undefined` means the script has no map, and the disk
    // is not asked again.
    if (!maps.has(file))
      maps.set(
        file,
        existsSync(`${file}.map`) ? new TraceMap(readFileSync(`${file}.map`, 'utf8')) : undefined,
      );
    const map = maps.get(file);
    const at = map && originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
    return at?.source
      ? `${at.name ?? functionName} ${at.source.replace(/.*node_modules\//, '~/')}:${at.line}`
      : `${functionName} ${url}:${lineNumber}`;
  };
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const samples: { ts: number; name: string }[] = [];
  // Rebuilds absolute times from the deltas: a start of 1000 with deltas 200 and 210 gives samples
  // at 1200 and 1410. `report` compares these directly with the events' `ts`, as both use the same
  // clock.
  let ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i];
    samples.push({ ts, name: where(byId.get(id)!.callFrame) });
  });
  // 50,000 microseconds are 50 ms. Sorting is needed because events need not arrive in order of
  // time.
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === TASK && (e.dur ?? 0) >= 50_000)
    .sort((a, b) => a.ts - b.ts);
  for (const task of tasks) {
    const inside = samples.filter((s) => s.ts >= task.ts && s.ts <= task.ts + task.dur!);
    const self = new Map<string, number>();
    inside.forEach((s, i) => {
      // A sample's function is charged until the next sample, the last one until the task ends. In
      // a task from 0 to 60,000 with samples at 100 and 300, the first gets 0.2 ms and the second
      // 59.7 ms.
      const next = inside[i + 1]?.ts ?? task.ts + task.dur!;
      self.set(s.name, (self.get(s.name) ?? 0) + (next - s.ts) / 1000);
    });
    // Events nest, so a parent and its child can both be listed and their times do not add up to
    // the task's.
    const children = events.filter(
      (e) =>
        e.ph === 'X' &&
        e.tid === task.tid &&
        e.ts >= task.ts &&
        e.ts < task.ts + task.dur! &&
        !/RunTask$/.test(e.name) &&
        (e.dur ?? 0) >= 5_000,
    );
    console.log(`\ntask ${(task.dur! / 1000).toFixed(1)} ms (thread ${task.tid})`);
    for (const child of children.slice(0, 8))
      console.log(`  event ${child.name} ${(child.dur! / 1000).toFixed(1)} ms`);
    [...self]
      .sort((a, b) => b[1] - a[1])
      .filter(([, ms]) => ms >= 2)
      .slice(0, 15)
      .forEach(([name, ms]) => console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${name}`));
  }
}

// `main` settles only after its `finally`, so the servers are told to stop before the process
// exits.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
