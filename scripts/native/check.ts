/**
 * `npm run check:native`: exports the Android and iOS bundles as plain JavaScript, runs each in
 * Node with the native side stubbed (shim.ts) against the local services, and fails on any error
 * the start-up throws, reports or logs, on a bundle that registers no app, and on a start-up that
 * never asks for the translation table or never reaches the first tab's prices. It then taps each
 * other tab, whose screen loads when first shown, and fails when one never asks for its data.
 * CHECK_NATIVE_LOG=1 prints every line the bundle logs and every native call it makes.
 */
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

import { APP_SERVICES } from '../../e2e/constants';
import { exportNative } from '../build/exportNative';
import { type NativePlatform, type NativeRun, runNativeBundle } from './shim';

const OUT = 'dist-native-check';
const PLATFORMS: NativePlatform[] = ['android', 'ios'];
/** The advertisement's three seconds, then the first tab, with room for a busy machine. */
const RUN_MS = 20_000;
const TRANSLATIONS = '/website/api/translations';
const FIRST_TAB_QUOTES = '/backend/api/commodities/list/';
/** The other tabs by their Hungarian label, and what each asks for once its screen runs. */
const TABS = [
  { text: 'Deviza', asks: '/backend/api/currency/list' },
  { text: 'Időjárás', asks: '/data/2.5/onecall' },
];

/** What is wrong with one platform's run, given the paths the services answered; one line each. */
export function problems(run: NativeRun, served: readonly string[]): string[] {
  const found = [...run.errors];
  if (run.registered.length === 0) found.push('no app registered with AppRegistry');
  if (!served.includes(TRANSLATIONS)) found.push('the start-up never asked for the translations');
  else if (!served.some((path) => path.startsWith(FIRST_TAB_QUOTES))) {
    found.push('the start-up never asked for the first tab’s prices');
  }
  for (const { text, found: tapped, shown } of run.taps) {
    if (!tapped) found.push(`nothing drawn reads “${text}” to tap`);
    else if (!shown) found.push(`after a tap on “${text}” its screen never asked for its data`);
  }
  return found;
}

/**
 * Exported as every phone export is (exportNative.ts), with the default settings whatever this
 * shell sets, so the bundle talks to the local services and to nothing else. The transform cache of an earlier export of the same settings
 * makes this quick.
 */
function exportBundles(): void {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  ) as NodeJS.ProcessEnv;
  const platforms = PLATFORMS.flatMap((platform) => ['-p', platform]);
  exportNative(OUT, [...platforms, '--no-bytecode', '--source-maps', 'external'], { env });
}

/** The local services on a free port; they stop with this process (their stdin closes). */
async function startServices(): Promise<{ origin: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/index.ts', '--controls', '--stdin-lifeline'],
    { env: { ...process.env, PORT: '0', HOST: '127.0.0.1' }, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (found) resolve(`http://127.0.0.1:${found[1]}`);
    });
    child.once('exit', (code) => reject(new Error(`the local services ended with ${code}`)));
  });
  return { origin, stop: () => child.kill('SIGTERM') };
}

/** Maps the bundle's positions in a stack back to the sources, through the export's map. */
function stackMapper(mapFile: string): (stack: string) => string {
  const map = new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8')));
  return (stack) =>
    stack.replace(
      /\(?([^\s()]+\.js):(\d+):(\d+)\)?/g,
      (whole, _file, line: string, column: string) => {
        const entry = map.findEntry(Number(line) - 1, Number(column) - 1);
        if (!('originalSource' in entry)) return whole;
        return `${entry.originalSource}:${entry.originalLine + 1}:${entry.originalColumn + 1}`;
      },
    );
}

/** The paths the services answered since the last call. */
async function takeServed(origin: string): Promise<string[]> {
  const log = (await (await fetch(`${origin}/__requests`)).json()) as { path: string }[];
  await fetch(`${origin}/__requests`, { method: 'DELETE' });
  return log.map((entry) => entry.path);
}

async function checkPlatform(platform: NativePlatform, origin: string): Promise<boolean> {
  const dir = join(OUT, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
  const verbose = !!process.env.CHECK_NATIVE_LOG;
  const run = await runNativeBundle(readFileSync(join(dir, file), 'utf8'), {
    platform,
    filename: file,
    runMs: RUN_MS,
    until: (progress) => progress.requests.some((url) => url.includes(FIRST_TAB_QUOTES)),
    taps: TABS.map(({ text, asks }) => ({
      text,
      shown: (progress) => progress.requests.some((url) => url.includes(asks)),
    })),
    mapStack: stackMapper(join(dir, `${file}.map`)),
    // The bundle addresses the local services at their default port; nothing else is reached.
    route: (url) =>
      url.startsWith(`${APP_SERVICES}/`) ? origin + url.slice(APP_SERVICES.length) : undefined,
    log: (line) => verbose && console.log(`  [${platform}] ${line}`),
  });
  const served = await takeServed(origin);
  const found = problems(run, served);
  console.log(
    `check:native ${platform}: ${found.length === 0 ? 'ok' : 'FAILED'} (registered ` +
      `${run.registered.join(', ') || 'nothing'}, ${run.commits} commits, tapped ` +
      `${run.taps.map(({ text }) => text).join(', ') || 'nothing'}, served ` +
      `${[...new Set(served)].join(' ') || 'nothing'})`,
  );
  if (run.missingModules.length > 0) {
    console.log(`  asked for, not in the shim: ${run.missingModules.join(', ')}`);
  }
  for (const problem of found) console.log(`  - ${problem}`);
  return found.length === 0;
}

async function main(): Promise<void> {
  exportBundles();
  const services = await startServices();
  let ok = true;
  try {
    for (const platform of PLATFORMS) ok = (await checkPlatform(platform, services.origin)) && ok;
  } finally {
    services.stop();
  }
  process.exit(ok ? 0 : 1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
