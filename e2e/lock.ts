import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Several checkouts on one machine share the browser suite's ports, so browser
 * runs take turns. The lock is a directory holding the owner's pid; a dead owner's lock is taken over.
 */
const LOCK = '/tmp/agro-piac-e2e.lock';

function ownerAlive(): boolean {
  try {
    const pid = Number(readFileSync(join(LOCK, 'pid'), 'utf8'));
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

export function acquireRunLock(timeoutMs = 20 * 60_000): void {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(join(LOCK, 'pid'), String(process.pid));
      process.on('exit', () => rmSync(LOCK, { recursive: true, force: true }));
      return;
    } catch {
      if (!ownerAlive()) rmSync(LOCK, { recursive: true, force: true });
      else if (Date.now() > until) throw new Error('another browser run holds the lock');
      else sleep(1000);
    }
  }
}

/** Copies the web build aside, so a rebuild during the run cannot pull files from under it. */
export function snapshotWebBuild(from: string, to: string): void {
  if (!existsSync(join(from, 'index.html'))) {
    throw new Error(`no web build in ${from}: run "npm run build:web" first`);
  }
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
}
