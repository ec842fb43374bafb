// A unit test file ends its process once its tests are done: the ones that keep a query client
// on real timers once left its timers set, and jest then waited for them for minutes.
import { spawn } from 'node:child_process';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const FILES = [
  'src/query/persistence.test.ts',
  'src/query/queryClient.test.tsx',
  // The product sheet asks for the currency list too: a request left hanging kept it waiting.
  'src/products/api.property.test.tsx',
];

test('the unit tests that keep a query client or render a sheet exit on their own', async () => {
  // In one process, as `npx jest <file>` runs one file: a timer left set keeps it waiting.
  const jest = spawn(process.execPath, ['node_modules/jest/bin/jest.js', '--runInBand', ...FILES], {
    cwd: root,
    env: { ...process.env, CI: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  for (const stream of [jest.stdout, jest.stderr]) {
    stream.on('data', (piece) => {
      output += piece;
      // Jest says so a second after the tests end, and would then wait on.
      if (/did not exit/.test(output)) jest.kill('SIGKILL');
    });
  }
  const timer = setTimeout(() => jest.kill('SIGKILL'), 90_000);
  const code = await new Promise((resolve) => jest.once('exit', (exitCode) => resolve(exitCode)));
  clearTimeout(timer);
  assert.doesNotMatch(output, /did not exit|failed to exit gracefully/);
  assert.equal(code, 0, `jest ended with ${code}:\n${output}`);
});
