/**
 * Runs an exported Android or iOS bundle (plain JavaScript) in Node's `vm`, with as little of the
 * phone's native side as the app's start-up needs. A native module the bundle asks for and this
 * file lacks is named in the result, never stubbed on the fly, and every error the bundle throws,
 * reports or logs is kept: a run that looks clean is clean.
 */
import { randomUUID } from 'node:crypto';
import { types } from 'node:util';
import vm from 'node:vm';

export type NativePlatform = 'android' | 'ios';

export type NativeRun = {
  /** Thrown at set-up or in a callback, handed to the error handler, logged, or unhandled. */
  errors: string[];
  /** The app keys registered with `AppRegistry`. */
  registered: string[];
  /** Every address the bundle fetched, as the bundle wrote it. */
  requests: string[];
  /** Native modules asked for that this shim does not provide, in order of asking. */
  missingModules: string[];
  /** Root commits of the renderer: what a phone would draw. */
  commits: number;
  /** Each of `steps`, whether there was something to act on and whether its outcome followed. */
  steps: { name: string; expected: string; acted: boolean; done: boolean }[];
  /** Back presses no handler took, which leave the app on Android. */
  exits: number;
};

/** A node of the last committed tree, as the renderer handed it over. */
export type DrawnNode = { type: string; props: Record<string, unknown>; children: DrawnNode[] };

/** What a step may do to the running app, as the phone's user or operating system would. */
export type Device = {
  /** Taps the drawn text, or the node labelled so; false when nothing drawn reads it. */
  tap: (text: string) => boolean;
  /** Android's back key. */
  back: () => void;
  /** The device's network state changing. */
  network: (connected: boolean) => void;
  /** The last committed tree. */
  drawn: () => DrawnNode[];
};

export type Step = {
  name: string;
  /** What the step's outcome is, for the report when it does not follow. */
  expected: string;
  /** Acts on the app; false when there was nothing to act on. */
  act: (device: Device, run: NativeRun) => boolean;
  /** Whether the outcome followed; waited for up to `runMs`. */
  done: (run: NativeRun, device: Device) => boolean;
};

export type RunOptions = {
  platform: NativePlatform;
  /** The name stack traces give the bundle. */
  filename?: string;
  /** The longest the start-up runs after `runApplication`, in milliseconds. */
  runMs: number;
  /** Ends the run early, a moment after this first holds (checked every 100 ms). */
  until?: (run: NativeRun) => boolean;
  /** Once `until` holds, each in turn acts, then the run waits up to `runMs` for it to be done. */
  steps?: Step[];
  /**
   * After the steps, every module the bundle defines is required once: code that no step reached
   * still runs its set-up. Failures then are reported under `REQUIRING`.
   */
  requireEveryModule?: boolean;
  /** Ends the run at the first error or undone step: enough to know that it fails. */
  stopAtFailure?: boolean;
  /** The system bars' room; a phone in portrait with its usual bars by default. */
  insets?: { top: number; bottom: number };
  /** Where a request really goes; `undefined` refuses it as a network failure. */
  route?: (url: string) => string | undefined;
  /** Turns a stack of the bundle into one of the sources. */
  mapStack?: (stack: string) => string;
  /** Every line the bundle logs. */
  log?: (line: string) => void;
};

/* eslint-disable @typescript-eslint/no-explicit-any -- the native side is untyped by nature */
type Fn = (...args: any[]) => any;
type Module = Record<string, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

const SETTLE_MS = 1_000;

/** How a failure while every module is required begins. */
export const REQUIRING = 'requiring every module';

/** Android in three-button navigation under a 24-dp status bar; an iPhone with a home indicator. */
const DEFAULT_INSETS: Record<NativePlatform, { top: number; bottom: number }> = {
  android: { top: 24, bottom: 48 },
  ios: { top: 47, bottom: 34 },
};

/** Evaluates `code` as a phone does at launch, then runs the registered app for `runMs`. */
export async function runNativeBundle(code: string, options: RunOptions): Promise<NativeRun> {
  const { platform, runMs, route = () => undefined, log = () => {} } = options;
  const mapStack = options.mapStack ?? ((stack: string) => stack);
  const run: NativeRun = {
    errors: [],
    registered: [],
    requests: [],
    missingModules: [],
    commits: 0,
    steps: [],
    exits: 0,
  };
  const insets = { left: 0, right: 0, ...(options.insets ?? DEFAULT_INSETS[platform]) };
  let stopped = false;

  const sandbox: Module = {};
  const context = vm.createContext(sandbox);
  // Values handed to the bundle are made in its own realm, so its `instanceof` checks hold.
  const realm = vm.runInContext('({ JSON, Promise, Error, Uint8Array })', context) as {
    JSON: JSON;
    Promise: PromiseConstructor;
    Error: ErrorConstructor;
    Uint8Array: Uint8ArrayConstructor;
  };
  const toVm = <T>(value: T): T => realm.JSON.parse(JSON.stringify(value ?? null)) as T;
  const resolved = (value?: unknown) => realm.Promise.resolve(toVm(value));
  const bytes = (buffer: Buffer) => realm.Uint8Array.from(buffer);

  // One line per error, however many ways it is handed on or however often it recurs.
  const seen = new WeakSet<object>();
  const counts = new Map<string, number>();
  // Failures while every module is required say so: the check may allow some of those.
  let requiring = false;
  const fail = (reported: string, error: unknown) => {
    if (stopped) return;
    const where = requiring ? `${REQUIRING}, ${reported}` : reported;
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    const stack = (error as { stack?: unknown } | null)?.stack;
    const line = `${where}: ${typeof stack === 'string' ? mapStack(stack) : String(error)}`;
    const count = (counts.get(line) ?? 0) + 1;
    counts.set(line, count);
    if (count === 1) run.errors.push(line);
  };
  const missing = (name: string) => {
    if (!run.missingModules.includes(name)) run.missingModules.push(name);
  };

  // The runtime's timers; an error in a callback goes to the bundle's global handler, as on a phone.
  const timers = new Map<number, NodeJS.Timeout>();
  let nextTimer = 1;
  const guarded = (fn: Fn, ...args: unknown[]) => {
    if (stopped) return;
    try {
      fn(...args);
    } catch (error) {
      const handler = (sandbox.ErrorUtils as Module | undefined)?.reportFatalError as
        Fn | undefined;
      if (handler) handler(error);
      else fail('thrown in a callback', error);
    }
  };
  const timer =
    (repeat: boolean) =>
    (fn: Fn, ms = 0, ...args: unknown[]) => {
      const id = nextTimer++;
      const start = repeat ? setInterval : setTimeout;
      timers.set(
        id,
        start(() => {
          if (!repeat) timers.delete(id);
          guarded(fn, ...args);
        }, ms),
      );
      return id;
    };
  const clearTimer = (id: number) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };

  // Expo's objects are event emitters; the native side emits on them.
  class EventEmitter {
    private listeners = new Map<string, Set<Fn>>();
    addListener(name: string, fn: Fn) {
      if (!this.listeners.has(name)) this.listeners.set(name, new Set());
      this.listeners.get(name)!.add(fn);
      return { remove: () => this.removeListener(name, fn) };
    }
    removeListener(name: string, fn: Fn) {
      this.listeners.get(name)?.delete(fn);
    }
    removeAllListeners(name: string) {
      this.listeners.delete(name);
    }
    emit(name: string, ...args: unknown[]) {
      for (const fn of [...(this.listeners.get(name) ?? [])]) guarded(fn, ...args);
    }
    listenerCount(name: string) {
      return this.listeners.get(name)?.size ?? 0;
    }
    startObserving() {}
    stopObserving() {}
  }
  class SharedObject extends EventEmitter {
    release() {}
  }
  const expoModule = (methods: Module): Module => Object.assign(new EventEmitter(), methods);

  // Expo's fetch, the app's only network path: the whole answer is read before it resolves.
  type Answer = {
    status: number;
    statusText: string;
    url: string;
    headers: [string, string][];
    body: Buffer;
  };
  class NativeResponse extends SharedObject {
    answer: Answer = { status: 0, statusText: '', url: '', headers: [], body: Buffer.alloc(0) };
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return toVm(this.answer.headers);
    }
    get status() {
      return this.answer.status;
    }
    get statusText() {
      return this.answer.statusText;
    }
    get url() {
      return this.answer.url;
    }
    get redirected() {
      return false;
    }
    startStreaming() {
      return realm.Promise.resolve(bytes(this.answer.body));
    }
    cancelStreaming() {}
    arrayBuffer() {
      return realm.Promise.resolve(bytes(this.answer.body).buffer);
    }
    text() {
      return realm.Promise.resolve(this.answer.body.toString('utf8'));
    }
  }
  class NativeRequest extends SharedObject {
    private abort = new AbortController();
    constructor(private response: NativeResponse) {
      super();
    }
    start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body: Uint8Array | null,
    ) {
      run.requests.push(url);
      const target = route(url);
      return new realm.Promise((resolve, reject) => {
        if (!target) return reject(new realm.Error(`refused, not a local service: ${url}`));
        fetch(target, {
          method: init.method,
          headers: init.headers,
          // Node's fetch takes bytes; the app's typings know only React Native's kinds of body.
          body: (body ? Buffer.from(body) : undefined) as BodyInit | undefined,
          signal: this.abort.signal,
        })
          .then(async (answer) => {
            const headers = [...answer.headers];
            const content = Buffer.from(await answer.arrayBuffer());
            this.response.answer = {
              status: answer.status,
              statusText: answer.statusText,
              url,
              headers,
              body: content,
            };
            if (!stopped) resolve(undefined);
          })
          .catch((error: Error) => !stopped && reject(new realm.Error(error.message)));
      });
    }
    cancel() {
      this.abort.abort();
    }
  }

  // The phone's store of texts, empty as on a fresh install.
  const storage = new Map<string, string>();
  const asyncStorage = {
    multiGet: (keys: string[], done: Fn) =>
      done(null, toVm(keys.map((key) => [key, storage.get(key) ?? null]))),
    multiSet: (pairs: [string, string][], done: Fn) => {
      for (const [key, value] of pairs) storage.set(key, value);
      done(null);
    },
    multiRemove: (keys: string[], done: Fn) => {
      for (const key of keys) storage.delete(key);
      done(null);
    },
    getAllKeys: (done: Fn) => done(null, toVm([...storage.keys()])),
    clear: (done: Fn) => {
      storage.clear();
      done(null);
    },
  };

  const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  const emitterModule = { addListener() {}, removeListeners() {} };
  const constants = (value: unknown) => ({ getConstants: () => toVm(value) });
  // A flag the native side does not set reads as its default, which both sides share.
  const defaults = new Proxy(
    {},
    { get: (_, name) => (name === 'then' ? undefined : () => undefined) },
  );
  const turboModules: Record<string, Module> = {
    PlatformConstants: constants({
      reactNativeVersion: { major: 0, minor: 85, patch: 3 },
      ...(platform === 'ios'
        ? { osVersion: '18.0', systemName: 'iOS', interfaceIdiom: 'phone', isMacCatalyst: false }
        : {
            Version: 35,
            Release: '15',
            Model: 'Pixel',
            Brand: 'google',
            Manufacturer: 'Google',
            uiMode: 'normal',
          }),
    }),
    DeviceInfo: constants({ Dimensions: { window, screen: window } }),
    ExceptionsManager: {
      reportException: (data: { message: string; isFatal: boolean }) =>
        fail(data.isFatal ? 'fatal error' : 'reported', data.message),
      reportFatalException: (message: string) => fail('fatal error', message),
      reportSoftException: (message: string) => fail('reported', message),
      dismissRedbox() {},
    },
    NativeMicrotasksCxx: { queueMicrotask: (fn: Fn) => queueMicrotask(() => guarded(fn)) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn: Fn) => timer(false)(fn, 1, toVm({ didTimeout: false })),
      cancelIdleCallback: clearTimer,
    },
    NativeReactNativeFeatureFlagsCxx: defaults,
    // The document's root node is made natively before the app draws.
    NativeDOMCxx: {
      linkRootNode: (rootTag: number) => ({ rootTag }),
      // Layout is the native side's: every view is measured as filling the window.
      measure: (_node: unknown, done: Fn) => done(0, 0, window.width, window.height, 0, 0),
      measureInWindow: (_node: unknown, done: Fn) => done(0, 0, window.width, window.height),
      // An animation off the native driver sets each frame's props straight on the view.
      setNativeProps() {},
    },
    RNCAsyncStorage: asyncStorage,
    AppState: {
      ...emitterModule,
      ...constants({ initialAppState: 'active' }),
      getCurrentAppState: (done: Fn) => done(toVm({ app_state: 'active' })),
    },
    Appearance: { ...emitterModule, getColorScheme: () => 'light' },
    I18nManager: constants({ isRTL: false, doLeftAndRightSwapInRTL: true }),
    StatusBarManager: {
      ...constants({ HEIGHT: insets.top }),
      setStyle() {},
      setHidden() {},
      setColor() {},
      setTranslucent() {},
      setNetworkActivityIndicatorVisible() {},
    },
    // iOS's user defaults, as a Hungarian phone has them.
    SettingsManager: {
      ...constants({ settings: { AppleLocale: 'hu_HU', AppleLanguages: ['hu-HU'] } }),
      setValues() {},
      deleteValues() {},
    },
    SourceCode: constants({ scriptURL: `file:///${options.filename ?? 'bundle.js'}` }),
    LinkingManager: { ...emitterModule, getInitialURL: () => resolved(null) },
    IntentAndroid: { getInitialURL: () => resolved(null) },
    KeyboardObserver: emitterModule,
    AccessibilityInfo: { isReduceMotionEnabled: (done: Fn) => done(false) },
    AccessibilityManager: { getCurrentReduceMotionState: (done: Fn) => done(false) },
    RNCSafeAreaContext: constants({
      initialWindowMetrics: { insets, frame: { x: 0, y: 0, ...window } },
    }),
    // The back key's default, once no handler takes it: the app leaves.
    DeviceEventManager: { invokeDefaultBackPressHandler: () => (run.exits += 1) },
    RNCWebViewModule: {
      isFileUploadSupported: () => resolved(false),
      shouldStartLoadWithLockIdentifier() {},
    },
    RNSModule: {},
    // The animations that run on the native side end after their duration, as there.
    NativeAnimatedModule: nativeAnimated(timer(false), clearTimer, toVm),
    ImageLoader: { prefetchImage: () => resolved(true), queryCache: () => resolved({}) },
  };

  // iOS asks for the same module by its newer name.
  turboModules.NativeAnimatedTurboModule = turboModules.NativeAnimatedModule;

  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const expoModules: Record<string, Module> = {
    ExpoSplashScreen: expoModule({
      preventAutoHideAsync: () => resolved(true),
      hideAsync: () => resolved(true),
      hide() {},
    }),
    ExpoFontLoader: expoModule({
      loadAsync: () => resolved(),
      getLoadedFonts: () => toVm([]),
      customNativeFonts: toVm([]),
    }),
    ExpoAsset: expoModule({ downloadAsync: (uri: string) => resolved(uri) }),
    ExpoLocalization: expoModule({
      getLocales: () =>
        toVm([
          { languageTag: 'hu-HU', languageCode: 'hu', regionCode: 'HU', textDirection: 'ltr' },
        ]),
      getCalendars: () =>
        toVm([
          {
            calendar: 'gregorian',
            timeZone: 'Europe/Budapest',
            uses24hourClock: true,
            firstWeekday: 2,
          },
        ]),
    }),
    ExpoLocation: expoModule({
      requestForegroundPermissionsAsync: () => resolved(granted),
      getForegroundPermissionsAsync: () => resolved(granted),
      getCurrentPositionAsync: () =>
        resolved({
          coords: { latitude: 47.5, longitude: 19.04, accuracy: 10 },
          timestamp: Date.now(),
        }),
    }),
    ExponentConstants: expoModule({
      manifest: null,
      executionEnvironment: 'standalone',
      appOwnership: null,
      sessionId: randomUUID(),
      statusBarHeight: insets.top,
      systemFonts: toVm([]),
    }),
    ExpoImage: expoModule({}),
    ExpoLinearGradient: expoModule({}),
    ExpoFetchModule: expoModule({ NativeRequest, NativeResponse }),
    // The device's network state, which the query library follows: asked once, then listened to.
    ExpoNetwork: expoModule({
      getNetworkStateAsync: () =>
        resolved({ type: 'WIFI', isConnected: true, isInternetReachable: true }),
    }),
  };
  const expoViews = new Set(['ExpoImage', 'ExpoLinearGradient']);

  // Each call into a module is logged, so a start-up that stalls shows where. One wrapper per
  // module, so a module is the same object at every ask, as on a phone.
  const wrappers = new Map<string, Module>();
  const traced = (name: string, module: Module): Module => {
    if (!wrappers.has(name)) wrappers.set(name, logCalls(name, module));
    return wrappers.get(name)!;
  };
  const logCalls = (name: string, module: Module): Module =>
    new Proxy(module, {
      get: (target, key, receiver) => {
        const value = Reflect.get(target, key, receiver);
        if (typeof value !== 'function' || typeof key !== 'string' || /^[A-Z]/.test(key))
          return value;
        return (...args: unknown[]) => {
          log(`${name}.${key}`);
          return value.apply(target, args);
        };
      },
    });
  const ui = fabricUIManager(
    () => (run.commits += 1),
    (fn) => timer(false)(fn, 0),
    toVm,
    insets,
  );
  // A press event made in the bundle's realm; a handler may ask it not to go on.
  const pressEvent = () =>
    vm.runInContext('({ nativeEvent: {}, preventDefault() {}, stopPropagation() {} })', context);
  const callable = new Map<string, () => Module>();
  Object.assign(sandbox, {
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => {
      if (name in turboModules) return traced(name, turboModules[name]);
      missing(name);
      return null;
    },
    // Lookups of the older kind come here after the proxy; each miss is already named.
    nativeModuleProxy: new Proxy({}, { get: (_, name) => turboModules[name as string] }),
    // The runtime's own error handler: whatever the bundle hands it, fatal or not, is a finding.
    RN$handleException: (error: unknown, isFatal: boolean) => {
      fail(isFatal ? 'fatal error' : 'reported', error);
      return true;
    },
    // The app uses no view managers of the older kind; a phone lists none of them either.
    RN$LegacyInterop_UIManager_getConstants: () => toVm({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$registerCallableModule: (name: string, factory: () => Module) => callable.set(name, factory),
    nativeFabricUIManager: ui.module,
    nativePerformanceNow: () => performance.now(),
    HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker() {} },
    // Hermes has it built in; a bare context has only the language's own globals.
    TextEncoder,
    setTimeout: timer(false),
    setInterval: timer(true),
    clearTimeout: clearTimer,
    clearInterval: clearTimer,
    requestAnimationFrame: (fn: Fn) => timer(false)(() => fn(performance.now()), 16),
    cancelAnimationFrame: clearTimer,
    // Without the phone's logging hook the bundle keeps this console, whose calls still carry the
    // error objects. The app logs a failure as a tag and the error: against healthy services any
    // logged error is a fault, whichever realm made it (a shim method throws Node's own).
    console: Object.fromEntries(
      'log info warn error debug trace group groupCollapsed groupEnd table time timeEnd count assert'
        .split(' ')
        .map((level) => [
          level,
          (...args: unknown[]) => {
            log(`console.${level}: ${args.map(String).join(' ')}`);
            const error = args.find((arg) => types.isNativeError(arg));
            if (error)
              fail(`logged as ${args.filter((arg) => typeof arg === 'string').join(' ')}`, error);
          },
        ]),
    ),
    expo: {
      modules: new Proxy(expoModules, {
        get: (modules, name) => {
          if (typeof name !== 'string') return undefined;
          if (name in modules) return traced(name, modules[name]);
          if (name !== 'NativeModulesProxy') missing(name);
          return undefined;
        },
      }),
      EventEmitter,
      NativeModule: EventEmitter,
      SharedObject,
      SharedRef: class extends SharedObject {},
      uuidv4: randomUUID,
      uuidv5: randomUUID,
      getViewConfig: (moduleName: string) => {
        if (expoViews.has(moduleName)) return toVm({ validAttributes: {}, directEventTypes: {} });
        missing(`${moduleName} (view)`);
        return null;
      },
      reloadAppAsync: () => resolved(),
    },
  });
  vm.runInContext('globalThis.global = globalThis', context);
  // The ids of the modules the bundle defines, as its module system's define is called.
  const defined: number[] = [];
  sandbox.__recordModule = (id: number) => defined.push(id);
  vm.runInContext(
    `(() => {
      let define;
      Object.defineProperty(globalThis, '__d', {
        configurable: true,
        get: () => define && ((factory, id, ...rest) => (__recordModule(id), define(factory, id, ...rest))),
        set: (value) => (define = value),
      });
    })()`,
    context,
  );

  // The bundle's promises are this process's: a rejection nobody handles surfaces here.
  const onRejection = (reason: unknown) => fail('unhandled rejection', reason);
  process.on('unhandledRejection', onRejection);
  try {
    try {
      vm.runInContext(code, context, {
        filename: options.filename ?? 'bundle.js',
        displayErrors: false,
      });
    } catch (error) {
      fail('thrown at set-up', error);
      return run;
    }
    const registry = callable.get('AppRegistry')?.();
    run.registered = ((registry?.getAppKeys?.() ?? []) as string[]).filter(
      (key) => key !== 'LogBox',
    );
    if (run.registered.length === 0) return run;
    try {
      registry!.runApplication(
        run.registered[0],
        toVm({ rootTag: 1, initialProps: {}, fabric: true }),
      );
    } catch (error) {
      fail('thrown by runApplication', error);
    }
    const waitFor = async (goal?: (run: NativeRun) => boolean) => {
      const deadline = Date.now() + runMs;
      while (Date.now() < deadline && !goal?.(run)) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const reached = goal?.(run) ?? false;
      // What follows right after the goal still counts.
      await new Promise((resolve) =>
        setTimeout(resolve, Math.min(SETTLE_MS, Math.max(0, deadline - Date.now()))),
      );
      return reached;
    };
    await waitFor(options.until);
    const device: Device = {
      tap: (text) => {
        const handler = ui.pressHandlerOf(text);
        if (handler) guarded(handler, pressEvent());
        return !!handler;
      },
      // On Android a shown modal is a window of its own: it takes the back key, and asks to close.
      back: () => {
        const modal = ui.shownModals().at(-1);
        if (modal) return ui.dispatch(modal, 'topRequestClose', {});
        const emitter = callable.get('RCTDeviceEventEmitter')?.();
        if (emitter) guarded(() => emitter.emit('hardwareBackPress'));
      },
      network: (connected) =>
        expoModules.ExpoNetwork.emit(
          'onNetworkStateChanged',
          toVm({
            type: connected ? 'WIFI' : 'NONE',
            isConnected: connected,
            isInternetReachable: connected,
          }),
        ),
      drawn: () => ui.drawn() as DrawnNode[],
    };
    const act = (step: Step) => {
      try {
        return step.act(device, run);
      } catch (error) {
        fail(`thrown by the step “${step.name}”`, error);
        return false;
      }
    };
    for (const step of options.steps ?? []) {
      // What it acts on may still be on its way (a screen that loads when first shown).
      const deadline = Date.now() + runMs;
      let acted = act(step);
      while (!acted && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        acted = act(step);
      }
      const done = acted && (await waitFor(() => step.done(run, device)));
      run.steps.push({ name: step.name, expected: step.expected, acted, done });
      if (options.stopAtFailure && (!done || run.errors.length > 0)) return run;
    }
    if (options.stopAtFailure && run.errors.length > 0) return run;
    if (options.requireEveryModule) {
      requiring = true;
      const require = sandbox.__r as Fn;
      for (const id of defined) {
        try {
          require(id);
        } catch (error) {
          fail(`thrown by module ${id}`, error);
        }
      }
      await waitFor();
    }
    return run;
  } finally {
    stopped = true;
    for (const pending of timers.values()) clearTimeout(pending);
    timers.clear();
    // Rejections of the last turn arrive before the listener goes.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', onRejection);
  }
}

const NODE_CALLS =
  'startOperationBatch finishOperationBatch createAnimatedNode startListeningToAnimatedNodeValue stopListeningToAnimatedNodeValue connectAnimatedNodes disconnectAnimatedNodes setAnimatedNodeValue setAnimatedNodeOffset flattenAnimatedNodeOffset extractAnimatedNodeOffset connectAnimatedNodeToView disconnectAnimatedNodeFromView restoreDefaultValues dropAnimatedNode addAnimatedEventToView removeAnimatedEventFromView addListener removeListeners';

/** The native side of `Animated`: nodes are not kept, and each animation ends on time. */
function nativeAnimated(
  later: (fn: Fn, ms: number) => number,
  cancel: (id: number) => void,
  toVm: <T>(value: T) => T,
): Module {
  const running = new Map<number, [number, Fn]>();
  const noop = () => {};
  return {
    // Nodes live on the native side only; nothing here needs them.
    ...Object.fromEntries(NODE_CALLS.split(' ').map((name) => [name, noop])),
    getValue: (_tag: number, done: Fn) => done(0),
    startAnimatingNode: (
      id: number,
      _node: number,
      config: { duration?: number; toValue?: number },
      done: Fn,
    ) => {
      const end = () => {
        running.delete(id);
        done(toVm({ finished: true, value: config.toValue }));
      };
      running.set(id, [later(end, config.duration ?? 0), done]);
    },
    stopAnimation: (id: number) => {
      const entry = running.get(id);
      if (!entry) return;
      running.delete(id);
      cancel(entry[0]);
      entry[1](toVm({ finished: false }));
    },
  };
}

/** What the renderer hands over with each node: React's record of it, and those above it. */
type Fiber = { return: Fiber | null; memoizedProps?: { onPress?: unknown } | null };

/**
 * The renderer's host side: nodes are plain records and a commit is only counted. After a commit
 * each new view that reports its layout natively does so, as on a phone. The last committed tree
 * is kept, so a drawn text can be found and tapped.
 */
function fabricUIManager(
  onCommit: () => void,
  later: (fn: Fn) => void,
  toVm: <T>(value: T) => T,
  insets: { top: number; bottom: number; left: number; right: number },
): {
  module: Module;
  pressHandlerOf: (text: string) => Fn | undefined;
  drawn: () => unknown[];
  shownModals: () => unknown[];
  dispatch: (node: unknown, event: string, payload: unknown) => void;
} {
  type Node = { tag: number; type: string; props: unknown; children: Node[]; handle: unknown };
  let drawn: Node[] = [];
  const textNode = (nodes: Node[], text: string): Node | undefined => {
    for (const node of nodes) {
      const { text: raw, accessibilityLabel } = (node.props ?? {}) as Record<string, unknown>;
      if ((node.type === 'RCTRawText' && raw === text) || accessibilityLabel === text) return node;
      const found = textNode(node.children, text);
      if (found) return found;
    }
    return undefined;
  };
  const pressHandlerOf = (text: string): Fn | undefined => {
    // A shown modal takes every touch: only what it draws can be tapped.
    const modal = shownModals().at(-1);
    const node = textNode(modal ? [modal] : drawn, text);
    for (let fiber = node?.handle as Fiber | null; fiber; fiber = fiber.return) {
      const onPress = fiber.memoizedProps?.onPress;
      if (typeof onPress === 'function') return onPress as Fn;
    }
    return undefined;
  };
  const window = { x: 0, y: 0, width: 390, height: 844 };
  const layoutEvents: Record<string, [string, unknown]> = {
    RNCSafeAreaProvider: ['topInsetsChange', { insets, frame: window }],
  };
  // Every view that asks for its layout gets one: its own size where it sets one, else the window's.
  const layoutOf = (props: Record<string, unknown>): [string, unknown] => {
    const size = (value: unknown, whole: number) => (typeof value === 'number' ? value : whole);
    const layout = {
      x: 0,
      y: 0,
      width: size(props.width, window.width),
      height: size(props.height, window.height),
    };
    return ['topLayout', { layout }];
  };
  let dispatch: Fn | undefined;
  let created: Node[] = [];
  const clone = (node: Node, change: Partial<Node>): Node => ({ ...node, ...change });
  const module: Module = {
    createNode: (
      tag: number,
      type: string,
      _root: number,
      props: unknown,
      handle: unknown,
    ): Node => {
      const node = { tag, type, props, children: [], handle };
      if (type in layoutEvents || (props as { onLayout?: unknown } | null)?.onLayout) {
        created.push(node);
      }
      return node;
    },
    cloneNodeWithNewChildren: (node: Node) => clone(node, { children: [] }),
    // A clone gets the props that changed; the native side keeps the others.
    cloneNodeWithNewProps: (node: Node, props: object) =>
      clone(node, { props: { ...(node.props as object), ...props } }),
    cloneNodeWithNewChildrenAndProps: (node: Node, props: object) =>
      clone(node, { props: { ...(node.props as object), ...props }, children: [] }),
    appendChild: (parent: Node, child: Node) => parent.children.push(child),
    createChildSet: (): Node[] => [],
    appendChildToSet: (set: Node[], child: Node) => set.push(child),
    completeRoot: (_root: number, children: Node[]) => {
      drawn = children;
      onCommit();
      const laidOut = created;
      created = [];
      for (const node of laidOut) {
        const [event, payload] =
          layoutEvents[node.type] ?? layoutOf((node.props ?? {}) as Record<string, unknown>);
        later(() => dispatch?.(node.handle, event, toVm(payload)));
      }
    },
    registerEventHandler: (handler: Fn) => (dispatch = handler),
    dispatchCommand() {},
    sendAccessibilityEvent() {},
    setIsJSResponder() {},
    measure() {},
    measureInWindow() {},
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  const shownModals = (nodes: Node[] = drawn): Node[] =>
    nodes.flatMap((node) => [
      ...(node.type === 'RCTModalHostView' && (node.props as { visible?: unknown }).visible
        ? [node]
        : []),
      ...shownModals(node.children),
    ]);
  return {
    module,
    pressHandlerOf,
    drawn: () => drawn,
    shownModals: () => shownModals(),
    dispatch: (node, event, payload) =>
      later(() => dispatch?.((node as Node).handle, event, toVm(payload))),
  };
}
