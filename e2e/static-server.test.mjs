// The browser suite's file server, run as the suite runs it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const INDEX = '<!doctype html><title>app</title>';
let base;
let server;
let parent;

/** A port nothing listens on right now. */
const freePort = () =>
  new Promise((resolve) => {
    // Port 0 lets the system choose a free port. The probe is closed before the number is handed
    // on, so the server can bind to it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

before(async () => {
  parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(parent, 'web'));
  // The name begins with "web" too, so a check of the path's start without the separator would
  // take this folder for part of the build.
  mkdirSync(join(parent, 'web-secret'));
  writeFileSync(join(parent, 'web', 'index.html'), INDEX);
  writeFileSync(join(parent, 'web', 'app.js'), 'app();');
  writeFileSync(join(parent, 'web-secret', 'secret.txt'), 'secret');
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  // The script path is relative, so the tests must run from the folder that holds e2e.
  server = spawn(process.execPath, ['e2e/static-server.mjs', join(parent, 'web'), String(port)]);
  for (let attempt = 0; ; attempt += 1) {
    try {
      await fetch(base);
      break;
    } catch (error) {
      // The server needs a moment to listen: after 100 pauses of 50 ms, about 5 s, the last error
      // is thrown.
      if (attempt === 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
});

after(() => {
  server.kill();
  rmSync(parent, { recursive: true, force: true });
});

test('a malformed escape is refused with 400, and the server goes on serving', async () => {
  assert.equal((await fetch(`${base}/%E0%A4%A`)).status, 400);
  const file = await fetch(`${base}/app.js`);
  assert.equal(file.status, 200);
  assert.equal(await file.text(), 'app();');
});

test('only files of the build are served; any other path gets the app', async () => {
  // The slash is escaped because fetch would resolve a plain "../" itself, and the server would
  // never see it.
  for (const path of ['/..%2Fweb-secret/secret.txt', '/no/such/route']) {
    const answer = await fetch(`${base}${path}`);
    assert.equal(await answer.text(), INDEX, path);
  }
});
