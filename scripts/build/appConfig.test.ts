import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const root = path.resolve(__dirname, '../..');

type SplashProps = Record<string, unknown>;
type Splash = { image?: string; imageWidth: number; resizeMode: string; backgroundColor: string };

/** How the splash plugin reads its options for one platform, from its own build. */
function splashOf(platform: 'Android' | 'Ios'): (props: SplashProps) => Splash {
  const plugin = path.join(require.resolve('expo-splash-screen/package.json'), '../plugin/build');
  const name = `get${platform}SplashConfig`;
  return jest.requireActual(path.join(plugin, `${name}.js`))[name];
}

/**
 * The configuration as a build resolves it from app.config.ts. In a process of its own: the
 * config loader reads the real environment, which a test's process.env is only a copy of.
 */
function resolved(env: Record<string, string>) {
  const script = `const { getConfig } = require('expo/config');
    const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
    process.stdout.write(JSON.stringify(exp));`;
  const environment = { ...process.env, ...env };
  if (!env.EAS_PROJECT_ID) delete environment.EAS_PROJECT_ID;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], {
      cwd: root,
      env: environment,
      encoding: 'utf8',
    }),
  );
}

describe('the resolved app configuration', () => {
  it.each([
    ['with a project id', { EAS_PROJECT_ID: ' p-123 ' }, { eas: { projectId: 'p-123' } }],
    ['without one', {}, {}],
  ])('keeps every extra %s', (_name, env, eas) => {
    expect(resolved(env).extra).toEqual({ router: { root: 'src/app' }, ...eas });
  });

  it.each([
    ['Android', splashOf('Android')],
    ['iOS', splashOf('Ios')],
  ] as const)(
    'draws the launch screen on %s as the white ear, 200 wide, on the green',
    (_os, resolve) => {
      const plugins = resolved({}).plugins as [string, SplashProps?][];
      const [, props] = plugins.find((plugin) => plugin[0] === 'expo-splash-screen')!;
      const splash = resolve(props!);
      expect(splash).toMatchObject({
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#41BA63',
      });
      // A mark on nothing, square: the background colour shows around it.
      const png = PNG.sync.read(readFileSync(path.join(root, splash.image!)));
      expect(png.width).toBe(png.height);
      expect(png.data[3]).toBe(0);
    },
  );
});
