/*
 * Runs the devserver's command line in real child processes and checks what a caller can observe:
 * printed addresses, HTTP answers, stderr and exit codes. The tests set PORT themselves, to 0 for
 * a free port or to one they hold on purpose, so they do not need the default port. A start is
 * recognised by the `static` line in the output. The last test puts another process in between, so
 * that it can kill the devserver's parent.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Two levels above this folder. The children run here because the script path and the `tsx` import
 * are resolved from the working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

it('starts from the command line, lists its services, honours the flags and stops on SIGTERM', async () => {
  // One missing advertisement comes from the environment and another from the flag, so the
  // requests below show that both sources count.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devserver/index.ts',
      '--controls',
      '--now',
      '2026-12-09T13:07:00Z',
      '--no-ads',
      'popup',
    ],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ADS_MISSING: 'cz' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  let err = '';
  child.stderr.on('data', (d: Buffer) => (err += d.toString()));
  // Registered at once, because `exit` fires a single time and a listener added after the kill
  // could miss it.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no start within 20 s: ${out} ${err}`)),
        20_000,
      );
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        // `static` is the last of SERVICES, so its line means that all eight are out. The test
        // runs on the collected text, since a line may arrive in pieces.
        if (/^static\s+http/m.test(out)) {
          clearTimeout(timer);
          resolve();
        }
      });
      // Has no effect once the promise is resolved, so the later SIGTERM does not count as an
      // early exit.
      child.on('exit', () => reject(new Error(`exited early: ${err}`)));
    });
    const lines = out.split('\n').filter((l) => /^\w+\s+http:\/\//.test(l));
    const services = lines.map((l) => l.split(/\s+/));
    // The slice drops the `controls` line, which the filter above may let through too.
    assert.deepEqual(
      services.slice(0, 8).map(([name, url]) => [name, new URL(url).pathname]),
      ['website', 'backend', 'ads', 'owm', 'geocode', 'radar', 'fonts', 'static'].map((n) => [
        n,
        `/${n}`,
      ]),
    );
    const base = new URL(services[0][1]).origin;
    assert.equal((await fetch(`${base}/ads/api/ads/hu/popup`)).status, 404, '--no-ads popup');
    assert.equal(
      (await fetch(`${base}/ads/api/ads/cs/tile/CURRENCY`)).status,
      404,
      'ADS_MISSING cz',
    );
    // The counter-check: an advertisement that neither source names is still served.
    assert.equal((await fetch(`${base}/ads/api/ads/hu/tile/CURRENCY`)).status, 200);
    const notes = (await (
      await fetch(`${base}/backend/api/commodities/list/MATIF/EBM`)
    ).json()) as { dateTime: string }[];
    // 13:07 UTC is 14:07 in Budapest in winter, so the stamp is local time.
    assert.equal(notes[0].dateTime, '2026-12-09 14:05:00', '--now');
    assert.equal((await fetch(`${base}/__requests`)).status, 200, '--controls');
    assert.ok(!out.includes('0123456789abcdef0123456789abcdef'), 'the weather key is not printed');
  } finally {
    child.kill('SIGTERM');
  }
  // Code 0 shows that the handler ran and the app closed; a process ended by the signal itself
  // would report null.
  assert.equal(await exited, 0, err);
});

it('names a taken port and the variable that moves it, in one line, and exits', async () => {
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as AddressInfo;
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/index.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    assert.equal(code, 1);
    // Compares the whole of stderr, so a stack trace beside the message would fail the test.
    assert.equal(
      err,
      `Port ${port} on 127.0.0.1 is taken: set PORT to another port for the services.\n`,
    );
  } finally {
    holder.close();
  }
});

it('with --stdin-lifeline, stops when the parent holding its input is killed outright', async () => {
  // A parent that starts the devserver on a pipe and tells its pid, as a browser-test worker does.
  const parentCode = `
    const { spawn } = require('node:child_process');
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/index.ts', '--stdin-lifeline'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    child.stdout.on('data', (d) => { if (/static\\s+http/.test(String(d))) console.log(child.pid); });
  `;
  const parent = spawn(process.execPath, ['-e', parentCode], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const pid = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the devserver did not start')), 20_000);
    parent.stdout.on('data', (d: Buffer) => {
      clearTimeout(timer);
      resolve(Number(String(d).trim()));
    });
  });
  const alive = () => {
    try {
      // Signal 0 delivers nothing and only tests whether the process exists; it throws when the
      // pid is gone.
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  assert.ok(alive(), 'running while its parent lives');
  // SIGKILL cannot be handled, so the parent has no chance to stop its child. The system closes
  // the parent's end of the pipe, and that ends the devserver's stdin.
  parent.kill('SIGKILL');
  const until = Date.now() + 10_000;
  // The devserver is a grandchild and gives no `exit` event here, so its pid is polled for up to
  // 10 seconds.
  while (alive() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
  const orphaned = alive();
  // Comes before the assertion, so a failed run leaves no server behind.
  if (orphaned) process.kill(pid, 'SIGKILL');
  assert.equal(orphaned, false, 'the devserver outlived its killed parent');
});
