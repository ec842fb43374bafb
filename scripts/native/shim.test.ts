/*
 * Runs small bundles written as strings through the real `runNativeBundle`, then passes the
 * results to `problems` with a fixed list of served paths, so no local service is needed. Code
 * given bare runs at set-up, while code wrapped in `app` runs inside `runApplication`, once the
 * app key is registered. Later cases add a drawn tree with a tap step, and a module system whose
 * modules are required at the end.
 */
import { problems } from './check';
import { runNativeBundle } from './shim';

/** A bundle that registers one app whose start-up runs `startUp`. */
const app = (startUp: string) => `
  RN$registerCallableModule('AppRegistry', () => ({
    getAppKeys: () => ['main'],
    runApplication() { ${startUp} },
  }));`;

/**
 * With no `until`, a bundle that registers an app runs for the whole 200 ms, so a timer under test
 * must fire within that. One that registers nothing returns at once.
 */
const run = (code: string) => runNativeBundle(code, { platform: 'android', runMs: 200 });

/**
 * `problems` compares the first path exactly but the second only by its prefix, so what follows
 * `/list/` is free.
 */
const REACHED = ['/website/api/translations', '/backend/api/commodities/list/MATIF/EBM'];

describe('running a phone bundle with the native side stubbed', () => {
  it('passes a bundle that registers and starts cleanly', async () => {
    const result = await run(app('setTimeout(() => {}, 10);'));
    expect(result.errors).toEqual([]);
    expect(result.registered).toEqual(['main']);
    expect(problems(result, REACHED)).toEqual([]);
  });

  // The words before the first colon show which route caught the error. A throwing timer reads
  // "thrown in a callback" because these bundles define no `ErrorUtils` to take it.
  it.each([
    ['throws while it is set up', "throw new Error('boom');", /^thrown at set-up: Error: boom/],
    [
      'asks for a native module the shim lacks',
      "if (!__turboModuleProxy('NoSuchModule')) throw new Error('NoSuchModule could not be found');",
      /^thrown at set-up: Error: NoSuchModule could not be found/,
    ],
    [
      'throws in a timer of the start-up',
      app("setTimeout(() => { throw new Error('late'); }, 5);"),
      /^thrown in a callback: Error: late/,
    ],
    [
      'hands an error to the runtime’s handler',
      app("RN$handleException(new Error('fatal'), true);"),
      /^fatal error: Error: fatal/,
    ],
    [
      'reports to the exceptions manager',
      app(
        "__turboModuleProxy('ExceptionsManager').reportException({ message: 'soft', isFatal: false });",
      ),
      /^reported: soft/,
    ],
    [
      'logs a failure with its tag',
      app("console.log('fetchTranslations', new TypeError('x is not a function'));"),
      /^logged as fetchTranslations: TypeError: x is not a function/,
    ],
    [
      'logs a failure that a native method threw',
      app(
        "try { __turboModuleProxy('NativeAnimatedModule').getValue(1); } catch (e) { console.log('err', e); }",
      ),
      /^logged as err: TypeError: done is not a function/,
    ],
  ])('fails a bundle that %s', async (_case, code, expected) => {
    const result = await run(code);
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toMatch(expected);
    // `toContain`, since a throw at set-up also leaves no app registered, which `problems` reports
    // as a second line.
    expect(problems(result, REACHED)).toContain(result.errors[0]);
  });

  it('names every native module asked for and missing, once', async () => {
    // A missing module gives null or undefined instead of throwing, so the script reaches all
    // three lookups. Both lookup routes fill the same list.
    const result = await run(
      "__turboModuleProxy('Vibration'); __turboModuleProxy('Vibration'); expo.modules.ExpoCamera;",
    );
    expect(result.missingModules).toEqual(['Vibration', 'ExpoCamera']);
  });

  it('fails a bundle that registers no app, or whose start-up never gets going', async () => {
    expect(problems(await run('var nothing = 1;'), REACHED)).toEqual([
      'no app registered with AppRegistry',
    ]);
    const idle = await run(app(''));
    // The prices are checked only once the translations were served, so an empty list gives one
    // problem, not two.
    expect(problems(idle, [])).toEqual(['the start-up never asked for the translations']);
    expect(problems(idle, REACHED.slice(0, 1))).toEqual([
      'the start-up never asked for the first tab’s prices',
    ]);
  });

  // A tap finds the raw text node, then climbs `return` from its handle until a record has an
  // `onPress`: here from the label through an empty record to the button.
  describe('taps', () => {
    /** Draws the text "Go" under a press handler that runs `onPress`. */
    const drawn = (onPress: string) =>
      app(`
        const ui = nativeFabricUIManager;
        const button = { return: null, memoizedProps: { onPress: () => { ${onPress} } } };
        const label = { return: { return: button, memoizedProps: {} }, memoizedProps: 'Go' };
        const set = ui.createChildSet();
        ui.appendChildToSet(set, ui.createNode(2, 'RCTRawText', 1, { text: 'Go' }, label));
        ui.completeRoot(1, set);`);
    // A screen that runs asks the native side for something; here a module of its own.
    const opened = (run: { missingModules: string[] }) => run.missingModules.includes('Opened');
    const tap = (code: string, text: string) =>
      runNativeBundle(code, {
        platform: 'android',
        runMs: 200,
        steps: [
          {
            name: `a tap on “${text}”`,
            expected: 'its screen never asked for its data',
            // False here makes the shim try again every 100 ms until `runMs` is over.
            act: (device) => device.tap(text),
            done: opened,
          },
        ],
      });

    // A throwing handler still counts as acted on, so that row expects two problems, with the
    // run's errors ahead of the steps.
    it.each([
      ['opens what it should', "__turboModuleProxy('Opened');", 'Go', []],
      [
        'finds nothing drawn that reads the text',
        "__turboModuleProxy('Opened');",
        'Stop',
        ['a tap on “Stop”: nothing drawn to act on'],
      ],
      ['opens nothing', '', 'Go', ['a tap on “Go”: its screen never asked for its data']],
      [
        'throws',
        "throw new Error('broken');",
        'Go',
        [
          expect.stringMatching(/^thrown in a callback: Error: broken/),
          'a tap on “Go”: its screen never asked for its data',
        ],
      ],
    ])('a tap that %s', async (_case, onPress, text, expected) => {
      expect(problems(await tap(drawn(onPress), text), REACHED)).toEqual(expected);
    });
  });

  // Setting `g.__d` lands on the shim's accessor, which notes id 7 as the module is defined. The
  // app is needed too: without one the run ends before any module is required.
  it('requires every module once, after the steps', async () => {
    // A module system of the bundle's kind: modules are defined first and run when required.
    const code = `
      (function (g) {
        const modules = new Map();
        g.__r = (id) => modules.get(id)();
        g.__d = (factory, id) => modules.set(id, factory);
      })(globalThis);
      __d(() => { throw new Error('never run'); }, 7, []);
      ${app('')}`;
    const result = await runNativeBundle(code, {
      platform: 'android',
      runMs: 200,
      requireEveryModule: true,
    });
    expect(result.errors).toEqual([
      expect.stringMatching(/^requiring every module, thrown by module 7: Error: never run/),
    ]);
  });
});
