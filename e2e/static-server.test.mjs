// The browser suite's file server, run as the suite runs it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

/**
 * Fallback answers are recognised by this exact text: a test that gets it back knows the app's
 * page was sent instead of a file.
 */
const INDEX = '<!doctype html><title>app</title>';
let base;
/** The same build served as the bench serves it, with a host's cache headers. */
let cachedBase;
/**
 * Child processes are listed here as soon as they are spawned, before they answer, so the after
 * hook can also stop one whose start-up timed out.
 */
const servers = [];
let parent;

/** A port nothing listens on right now. */
const freePort = () =>
  new Promise((resolve) => {
    // Port 0 lets the system pick a free port. The probe is closed before the number is handed on,
    // because the server started next has to bind that same port.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** Starts the server on the test build with `flags`; yields its address once it answers. */
async function startServer(...flags) {
  const port = await freePort();
  const address = `http://127.0.0.1:${port}`;
  // The script path is relative, so the tests must run from the folder that holds e2e. The build
  // folder and the port come before the flags because the server reads those two by position.
  servers.push(
    spawn(process.execPath, ['e2e/static-server.mjs', join(parent, 'web'), String(port), ...flags]),
  );
  // Any HTTP status ends the wait, since fetch rejects only when no answer comes. Attempts 0 to
  // 100 with 50 ms between them give the server about 5 seconds before the last error is thrown.
  for (let attempt = 0; ; attempt += 1) {
    try {
      await fetch(address);
      return address;
    } catch (error) {
      if (attempt === 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

before(async () => {
  parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(parent, 'web'));
  mkdirSync(join(parent, 'web', '_expo', 'static'), { recursive: true });
  mkdirSync(join(parent, 'web', 'icons'));
  // The folder's name begins with the build folder's name, so a prefix check without the path
  // separator would take web-secret for a part of web.
  mkdirSync(join(parent, 'web-secret'));
  writeFileSync(join(parent, 'web', 'index.html'), INDEX);
  writeFileSync(join(parent, 'web', 'app.js'), 'app();');
  // One letter is enough as content: the tests look at headers, which follow from the extension
  // and, with --cache, from the path.
  for (const file of [
    'picture.webp',
    'manifest.webmanifest',
    'icon.png',
    'unknown.bin',
    'sw.js',
    '_expo/static/app-0123abcd.js',
    'icons/icon-32.png',
  ]) {
    writeFileSync(join(parent, 'web', file), 'x');
  }
  writeFileSync(join(parent, 'web-secret', 'secret.txt'), 'secret');
  // The files must exist by now, as the start-up fetch already asks for index.html.
  base = await startServer();
  cachedBase = await startServer('--cache');
});

after(() => {
  for (const server of servers) server.kill();
  rmSync(parent, { recursive: true, force: true });
});

test('a malformed escape is refused with 400, and the server goes on serving', async () => {
  assert.equal((await fetch(`${base}/%E0%A4%A`)).status, 400);
  const file = await fetch(`${base}/app.js`);
  assert.equal(file.status, 200);
  assert.equal(await file.text(), 'app();');
});

test('only files of the build are served; any other path gets the app', async () => {
  // The encoded slash keeps ".." from being resolved by fetch's own URL parsing. It becomes a step
  // up only when the server decodes it, and then points at web-secret beside the build.
  for (const path of ['/..%2Fweb-secret/secret.txt', '/no/such/route']) {
    const answer = await fetch(`${base}${path}`);
    assert.equal(await answer.text(), INDEX, path);
  }
});

test('each file goes out with its own type', async () => {
  const cases = [
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/picture.webp', 'image/webp'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/icon.png', 'image/png'],
    ['/unknown.bin', 'application/octet-stream'],
    ['/no/such/route', 'text/html; charset=utf-8'],
  ];
  for (const [path, type] of cases) {
    const answer = await fetch(`${base}${path}`);
    await answer.arrayBuffer();
    assert.equal(answer.headers.get('content-type'), type, path);
  }
});

test('with --cache, each file says how long it may be kept, and an unchanged one is answered 304', async () => {
  // 31536000 is 365 days in seconds and 86400 is one day. The last two paths name no file, so they
  // carry the policy of index.html.
  const cases = [
    ['/_expo/static/app-0123abcd.js', 'public, max-age=31536000, immutable'],
    ['/icons/icon-32.png', 'public, max-age=86400'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/', 'no-cache'],
    ['/no/such/route', 'no-cache'],
  ];
  for (const [path, policy] of cases) {
    const answer = await fetch(`${cachedBase}${path}`);
    await answer.arrayBuffer();
    assert.equal(answer.headers.get('cache-control'), policy, path);
    const again = await fetch(`${cachedBase}${path}`, {
      headers: { 'If-None-Match': answer.headers.get('etag') },
    });
    assert.equal(again.status, 304, path);
    assert.equal(await again.text(), '', path);
  }
  // Without it nothing is kept: each test of the suite sees the build as it is.
  const uncached = await fetch(`${base}/_expo/static/app-0123abcd.js`);
  await uncached.arrayBuffer();
  assert.equal(uncached.headers.get('cache-control'), null);
  assert.equal(uncached.headers.get('etag'), null);
});
