// The long-running npm scripts stop with everything they started when npm alone is signalled, as
// an editor's stop button, a process manager or `timeout` does; the ports they held are free again.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const started = new Set();

// A failed case must not leave its servers behind: each run has a process group of its own.
after(() => {
  for (const child of started) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

/** A port nothing listens on now, found by the system (never the defaults other checkouts use). */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function listening(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: 'localhost', autoSelectFamily: true });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Whether a process of the group still runs. Read from /proc where there is one, since a zombie
 * that a container's init never reaps still counts for a signal; elsewhere, by signal 0.
 */
function groupAlive(pgid) {
  if (!existsSync('/proc/self/stat')) {
    try {
      process.kill(-pgid, 0);
      return true;
    } catch {
      return false;
    }
  }
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .some((pid) => {
      try {
        // pid (comm) state ppid pgrp …; comm may hold spaces and parentheses.
        const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ').pop().split(' ');
        return fields[0] !== 'Z' && Number(fields[2]) === pgid;
      } catch {
        return false;
      }
    });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(what, check, ms) {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await sleep(200);
  }
}

const CASES = [
  { name: 'npm run start', command: ['npm', 'run', 'start'], ports: ['PORT', 'WEB_PORT'] },
  { name: 'npm run services', command: ['npm', 'run', 'services'], ports: ['PORT'] },
  // What `npm test` runs its steps with, here with one step that holds a port.
  {
    name: 'scripts/inOrder.mjs',
    command: [process.execPath, 'scripts/inOrder.mjs', 'services'],
    ports: ['PORT'],
  },
].flatMap((runs) => ['SIGTERM', 'SIGINT'].map((signal) => ({ ...runs, signal })));

for (const { name: label, command, ports, signal } of CASES) {
  test(`${label} stops everything on a ${signal} to its own process`, async () => {
    // Offline and headless: Expo then fetches neither versions nor its debugger from the network.
    const env = {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_TELEMETRY: '1',
    };
    for (const name of ports) env[name] = String(await freePort());
    const run = spawn(command[0], command.slice(1), {
      cwd: root,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    started.add(run);
    let output = '';
    run.stdout.on('data', (piece) => (output += piece));
    run.stderr.on('data', (piece) => (output += piece));

    try {
      for (const name of ports) {
        await waitFor(
          `${name}=${env[name]} to listen`,
          () => listening(Number(env[name])),
          120_000,
        );
      }
      if (ports.includes('WEB_PORT')) {
        await waitFor(
          'the line naming the address',
          async () => output.includes(`Open http://localhost:${env.WEB_PORT} in a browser.`),
          30_000,
        );
        assert.doesNotMatch(output, /Waiting on /);
      }
      run.kill(signal);
      await waitFor(
        `${label} to end`,
        async () => run.exitCode !== null || run.signalCode !== null,
        30_000,
      );
      for (const name of ports) {
        await waitFor(
          `${name}=${env[name]} to be free`,
          async () => !(await listening(Number(env[name]))),
          10_000,
        );
      }
    } catch (error) {
      error.message += `\n--- ${label} said:\n${output}`;
      throw error;
    }
    await waitFor('every process of the run to end', async () => !groupAlive(run.pid), 10_000);
    started.delete(run);
  });
}
