import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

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
});
