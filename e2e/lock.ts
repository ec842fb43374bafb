import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_PORT } from './constants';

/**
 * Checkouts on one machine that use the same web port take turns; one on another port
 * (`E2E_WEB_PORT`, or `E2E_PORT_OFFSET`) runs beside them. The lock is a directory holding the
 * owner's pid; a dead owner's lock is taken over.
 */
const LOCK = `/tmp/agro-piac-e2e-${WEB_PORT}.lock`;

/** The holder's pid and checkout, when the lock has a living holder. */
function liveOwner(): { pid: number; checkout: string } | undefined {
  try {
    const pid = Number(readFileSync(join(LOCK, 'pid'), 'utf8'));
    process.kill(pid, 0);
    let checkout = 'an unknown checkout';
    try {
      checkout = readFileSync(join(LOCK, 'cwd'), 'utf8').trim();
    } catch {
      // a holder that wrote no checkout
    }
    return { pid, checkout };
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

export function acquireRunLock(timeoutMs = 20 * 60_000): void {
  const until = Date.now() + timeoutMs;
  let told = '';
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(join(LOCK, 'pid'), String(process.pid));
      writeFileSync(join(LOCK, 'cwd'), process.cwd());
      process.on('exit', () => rmSync(LOCK, { recursive: true, force: true }));
      return;
    } catch {
      const owner = liveOwner();
      if (!owner) {
        rmSync(LOCK, { recursive: true, force: true });
        continue;
      }
      const holder = `process ${owner.pid} in ${owner.checkout}`;
      if (Date.now() > until) {
        throw new Error(`another browser run still holds ${LOCK}: ${holder}`);
      }
      // Said once per holder, so a long wait is not mistaken for a hang.
      if (holder !== told) {
        const minutes = Math.ceil((until - Date.now()) / 60_000);
        console.log(
          `Waiting for the browser-test lock ${LOCK}, held by ${holder} (up to ${minutes} min)…`,
        );
        told = holder;
      }
      sleep(1000);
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
