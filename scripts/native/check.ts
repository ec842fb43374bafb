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
import {
  type Device,
  type DrawnNode,
  type NativePlatform,
  type NativeRun,
  REQUIRING,
  runNativeBundle,
  type Step,
} from './shim';

const OUT = 'dist-native-check';
const PLATFORMS: NativePlatform[] = ['android', 'ios'];
/** The advertisement's three seconds, then the first tab, with room for a busy machine. */
const RUN_MS = 20_000;
const TRANSLATIONS = '/website/api/translations';
const FIRST_TAB_QUOTES = '/backend/api/commodities/list/';
/** What is wrong with one platform's run, given the paths the services answered; one line each. */
export function problems(run: NativeRun, served: readonly string[]): string[] {
  const found = [...run.errors];
  if (run.registered.length === 0) found.push('no app registered with AppRegistry');
  if (!served.includes(TRANSLATIONS)) found.push('the start-up never asked for the translations');
  else if (!served.some((path) => path.startsWith(FIRST_TAB_QUOTES))) {
    found.push('the start-up never asked for the first tab’s prices');
  }
  for (const { name, expected, acted, done } of run.steps) {
    if (!acted) found.push(`${name}: nothing drawn to act on`);
    else if (!done) found.push(`${name}: ${expected}`);
  }
  if (run.exits > 0) found.push('the back key left the app');
  return found;
}

const asked = (run: NativeRun, path: string) => run.requests.filter((url) => url.includes(path));

/** Every drawn node, depth first, with the nodes above it. */
function* walk(nodes: DrawnNode[], above: DrawnNode[] = []): Generator<[DrawnNode, DrawnNode[]]> {
  for (const node of nodes) {
    yield [node, above];
    yield* walk(node.children, [...above, node]);
  }
}

const find = (device: Device, test: (node: DrawnNode) => boolean) =>
  [...walk(device.drawn())].find(([node]) => test(node));

/** The modal windows shown: on a phone each is presented by the system, over the app. */
const shownModals = (device: Device) =>
  [...walk(device.drawn())].filter(
    ([node]) => node.type === 'RCTModalHostView' && propsOf(node).visible,
  ).length;

/** Whether the text is drawn on the screens shown, not on one kept below them. */
const onActiveScreen = (device: Device, text: string) => {
  const [, above] = find(device, readsText(text)) ?? [undefined, undefined];
  return !!above?.every((node) => !/Screen$/.test(node.type) || propsOf(node).activityState === 2);
};

const readsText = (text: string) => (node: DrawnNode) =>
  node.type === 'RCTRawText' && propsOf(node).text === text;

/** A tap on the drawn text, then what its screen must ask for. */
const tap = (text: string, expected: string, done: Step['done']): Step => ({
  name: `a tap on “${text}”`,
  expected,
  act: (device) => device.tap(text),
  done,
});

const tapTab = (text: string, path: string) =>
  tap(text, 'its screen never asked for its data', (run) => asked(run, path).length > 0);

/** The page of the menu's imprint entry, as the local services serve it. */
const IMPRINT_TEXT = 'AgroPiac Informatikai Kft.';
const PRODUCT = 'Búza MATIF';

const propsOf = (node: DrawnNode | undefined): Record<string, unknown> => node?.props ?? {};

const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/** Where the system bars leave the app's bars, read off the drawn tree; one line each. */
export type Figures = { tabBar?: string; sheet?: string };

/** The tab bar: its height, its bottom padding, and what that leaves its icons and labels. */
function tabBarFigure(device: Device): string | undefined {
  const [, above] = find(device, readsText('Deviza')) ?? [undefined, []];
  let margin = 0;
  for (const node of [...above].reverse()) {
    const { height, paddingBottom, marginBottom } = propsOf(node);
    if (typeof height === 'number') {
      const room = height - numberOf(paddingBottom) - margin;
      return `tab bar ${height} high, ${numberOf(paddingBottom)} of it the bottom inset, items ${margin} above that: ${room} for icon and label`;
    }
    margin += numberOf(marginBottom);
  }
  return undefined;
}

/** The open sheet: how far its close button sits from the top, and its content's bottom padding. */
function sheetFigure(device: Device): string | undefined {
  const [modal] = [...walk(device.drawn())]
    .filter(([node]) => node.type === 'RCTModalHostView' && propsOf(node).visible)
    .at(-1) ?? [undefined];
  const within = modal ? [...walk([modal])] : [];
  const [, above] = within.find(([node]) => propsOf(node).accessibilityLabel === 'Bezárás') ?? [
    undefined,
    [],
  ];
  const top = [...above].reverse().find((node) => typeof propsOf(node).paddingTop === 'number');
  // The sheet's panel scrolls; its content is the scroll view's one child.
  const sheet = within.find(
    ([node, path]) => /ScrollView$/.test(node.type) && !!top && path.includes(top),
  );
  const content = sheet?.[0].children[0];
  if (!top) return undefined;
  return `sheet's top row ${numberOf(propsOf(top).paddingTop)} from the top, its content padded ${numberOf(propsOf(content).paddingBottom)} at the bottom`;
}

/**
 * What the check does once the first tab's prices are asked for: each other tab, whose screen
 * loads when first shown; Android's back key on a tab, on the products list and on an open sheet;
 * the connection lost and back; the menu and its imprint, in a web view.
 */
function stepsOf(platform: NativePlatform, figures: Figures): Step[] {
  let quotesAsked = 0;
  const back = (name: string, expected: string, done: Step['done']): Step => ({
    name,
    expected,
    act: (device) => (device.back(), true),
    done,
  });
  return [
    tapTab('Deviza', '/backend/api/currency/list'),
    tapTab('Időjárás', '/data/2.5/onecall'),
    // A fresh install has no town chosen: the weather tab says so in a dialog.
    tap('Rendben', 'the dialog stayed', (_, device) => shownModals(device) === 0),
    ...(platform === 'android'
      ? [
          // The tabs go back to the first one; there the key is the list's, which keeps the app.
          back('the back key on the weather tab', 'the products list never came back', (_, d) =>
            onActiveScreen(d, PRODUCT),
          ),
          back('the back key on the products list', 'the app left', (run) => run.exits === 0),
        ]
      : []),
    tap(PRODUCT, 'the sheet did not show, alone, in one modal window', (_, device) => {
      figures.tabBar = tabBarFigure(device);
      figures.sheet = sheetFigure(device);
      return shownModals(device) === 1 && figures.sheet !== undefined;
    }),
    platform === 'android'
      ? back('the back key on the sheet', 'the sheet stayed open', (_, d) => shownModals(d) === 0)
      : tap('Bezárás', 'the sheet stayed open', (_, device) => shownModals(device) === 0),
    {
      name: 'the connection lost and back',
      expected: 'the prices were not asked again',
      act: (device, run) => {
        quotesAsked = asked(run, FIRST_TAB_QUOTES).length;
        device.network(false);
        device.network(true);
        return true;
      },
      done: (run) => asked(run, FIRST_TAB_QUOTES).length > quotesAsked,
    },
    tap(
      'Menü',
      'the menu never showed its imprint entry',
      (_, d) => !!find(d, readsText('Impresszum')),
    ),
    tap(
      'Impresszum',
      'no web view holds the imprint',
      (_, device) =>
        !!find(
          device,
          (node) => node.type === 'RNCWebView' && JSON.stringify(node.props).includes(IMPRINT_TEXT),
        ),
    ),
  ];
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
function stackMapper(map: SourceMap): (stack: string) => string {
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

/**
 * Modules the bundle carries that need a native module a phone has and this check leaves out,
 * and that the app never calls: React Native's specs of its other native modules, its
 * performance, virtual-view and iOS push set-ups, expo's lazy `structuredClone`, react-native-svg's module
 * specs. A failure while every module is required counts unless its stack starts in one of them.
 */
const NATIVE_ELSEWHERE = [
  '/node_modules/react-native/src/private/specs_DEPRECATED/modules/',
  '/node_modules/react-native/src/private/webapis/performance/',
  '/node_modules/react-native/src/private/components/virtualview/',
  '/node_modules/react-native/Libraries/PushNotificationIOS/',
  '/node_modules/expo/src/winter/installGlobal.ts',
  '/node_modules/react-native-svg/src/fabric/',
];

/** Whether a failure of the require phase comes from a module `NATIVE_ELSEWHERE` names. */
function allowed(error: string): boolean {
  if (!error.startsWith(REQUIRING)) return false;
  const frames = error.split('\n').slice(1, 4).join('\n');
  return NATIVE_ELSEWHERE.some((path) => frames.includes(path));
}

/** The paths the services answered since the last call. */
async function takeServed(origin: string): Promise<string[]> {
  const log = (await (await fetch(`${origin}/__requests`)).json()) as { path: string }[];
  await fetch(`${origin}/__requests`, { method: 'DELETE' });
  return log.map((entry) => entry.path);
}

/**
 * Faults of the phone's side only, each a text patch of the exported bundle's code: the check must
 * fail on every one. They are applied to a copy in memory, so the export on disk stays as it was.
 */
export const FAULTS: { name: string; platform: NativePlatform; patch: (code: string) => string }[] =
  [
    ...(['android', 'ios'] as const).flatMap((platform) => [
      {
        name: 'the modal throws as its animation ends',
        platform,
        patch: (code: string) =>
          code.replace(
            /return (\w)\.start\(\),\(\)=>\1\.stop\(\)\}(,\[\w,\w,\w\]\);var \w='fade'===)/,
            "return $1.start(()=>{throw new Error('fault: modal animation')}),()=>$1.stop()}$2",
          ),
      },
      {
        name: 'the online manager never hears the network',
        platform,
        patch: (code: string) => code.replace(/'onNetworkStateChanged'/g, "'onNetworkStateGone'"),
      },
      {
        name: 'a layout callback throws',
        platform,
        patch: (code: string) =>
          code.replace(
            /(useCallback\)\((\w)=>\{)(var \w=\2\.nativeEvent\.layout\.height;)/,
            "$1throw new Error('fault: layout');$3",
          ),
      },
    ]),
    {
      name: 'the web view module does not load',
      platform: 'android',
      patch: (code) =>
        code.replace("getEnforcing('RNCWebViewModule')", "getEnforcing('RNCWebViewGone')"),
    },
    {
      name: 'the products list’s back handler throws',
      platform: 'android',
      patch: (code) =>
        code.replace(/\.onBackKey\)\(\(\)=>\{/, "$&throw new Error('fault: back key');"),
    },
    {
      name: 'modals never get their turn',
      platform: 'ios',
      patch: (code) =>
        code.replace(/(useTurn=function\([^)]*\)\{var [^;]*?useValue\(\))\[0\]/, '$1[-1]'),
    },
  ];

/** One platform's bundle, as exported: its code, and a mapper of its stacks to the sources. */
function bundleOf(platform: NativePlatform) {
  const dir = join(OUT, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
  const code = readFileSync(join(dir, file), 'utf8');
  return {
    file,
    code,
    map: new SourceMap(JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8'))),
  };
}

type Bundle = ReturnType<typeof bundleOf>;

/** Runs one platform's bundle (or a patched copy of its code) and says what is wrong with it. */
async function checkBundle(
  platform: NativePlatform,
  bundle: Bundle,
  origin: string,
  code = bundle.code,
): Promise<{ found: string[]; line: string; figures: Figures }> {
  const verbose = !!process.env.CHECK_NATIVE_LOG;
  const figures: Figures = {};
  const run = await runNativeBundle(code, {
    platform,
    filename: bundle.file,
    runMs: RUN_MS,
    until: (progress) => progress.requests.some((url) => url.includes(FIRST_TAB_QUOTES)),
    steps: stepsOf(platform, figures),
    requireEveryModule: true,
    stopAtFailure: code !== bundle.code,
    mapStack: stackMapper(bundle.map),
    // The bundle addresses the local services at their default port; nothing else is reached.
    route: (url) =>
      url.startsWith(`${APP_SERVICES}/`) ? origin + url.slice(APP_SERVICES.length) : undefined,
    log: (line) => verbose && console.log(`  [${platform}] ${line}`),
  });
  const served = await takeServed(origin);
  const found = problems({ ...run, errors: run.errors.filter((error) => !allowed(error)) }, served);
  const line =
    `(registered ${run.registered.join(', ') || 'nothing'}, ${run.commits} commits, ` +
    `${run.steps.filter((step) => step.done).length} of ${run.steps.length} steps, served ` +
    `${[...new Set(served)].join(' ') || 'nothing'})` +
    (run.missingModules.length > 0
      ? `\n  asked for, not in the shim: ${run.missingModules.join(', ')}`
      : '');
  return { found, line, figures };
}

async function checkPlatform(platform: NativePlatform, origin: string): Promise<boolean> {
  const bundle = bundleOf(platform);
  const { found, line, figures } = await checkBundle(platform, bundle, origin);
  console.log(`check:native ${platform}: ${found.length === 0 ? 'ok' : 'FAILED'} ${line}`);
  for (const figure of [figures.tabBar, figures.sheet]) if (figure) console.log(`  ${figure}`);
  for (const problem of found) console.log(`  - ${problem}`);
  if (found.length > 0) return false;
  // Each fault put in on purpose must fail the check, or the check would miss it too.
  let ok = true;
  for (const fault of FAULTS.filter((entry) => entry.platform === platform)) {
    const patched = fault.patch(bundle.code);
    if (patched === bundle.code) {
      console.log(`  fault “${fault.name}”: its patch no longer applies to the bundle`);
      ok = false;
      continue;
    }
    const result = await checkBundle(platform, bundle, origin, patched);
    const caught = result.found.length > 0;
    console.log(
      `  fault “${fault.name}”: ${caught ? `caught (${result.found[0].split('\n')[0]})` : 'MISSED'}`,
    );
    ok &&= caught;
  }
  return ok;
}

async function main(): Promise<void> {
  // --no-export checks the export already there, as when a check is run again unchanged.
  if (!process.argv.includes('--no-export')) exportBundles();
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
