// `npm start [-- <services options>]`: the local services and the Expo web dev server side by
// side. A port that is already taken is named in one line, with the variable that moves it,
// before anything starts. Options after `--` go to the services (`--controls` turns on their
// fault controls). Once the web server takes connections a line names the address to open. When
// one of the two ends, the other keeps running and a line says which ended.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const servicesPort = Number(process.env.PORT ?? 4000);
const servicesHost = process.env.HOST ?? '127.0.0.1';
const webPort = Number(process.env.WEB_PORT ?? 8081);
// `npm start -- --controls` hands over `--controls`; a direct `node scripts/start.mjs -- …` the `--` too.
const servicesArgs = process.argv.slice(2).filter((arg, index) => index > 0 || arg !== '--');

/** Whether something already listens on the port (on the host, or on any address without one). */
function taken(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port, host }, () => probe.close(() => resolve(false)));
  });
}

const busy = [];
if (await taken(servicesPort, servicesHost)) {
  busy.push(
    `Port ${servicesPort} is taken, so the local services cannot start: set PORT to another port.`,
  );
}
if (await taken(webPort)) {
  busy.push(`Port ${webPort} is taken, so the web app cannot start: set WEB_PORT to another port.`);
}
if (busy.length > 0) {
  for (const line of busy) console.error(line);
  process.exit(1);
}

// The app finds the services through one base address; it follows PORT and HOST unless set.
const anyAddress = servicesHost === '0.0.0.0' || servicesHost === '::';
const shownHost = anyAddress
  ? '127.0.0.1'
  : servicesHost.includes(':')
    ? `[${servicesHost}]`
    : servicesHost;
const servicesUrl = process.env.EXPO_PUBLIC_SERVICES_URL || `http://${shownHost}:${servicesPort}`;
// Colours survive the pipe when this terminal shows them.
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
// The browser's console has its own lines; the terminal keeps to what the servers say
// (metro.config.js reads this).
const env = {
  FORWARD_CLIENT_LOGS: '0',
  ...process.env,
  ...colour,
  EXPO_PUBLIC_SERVICES_URL: servicesUrl,
};

// Expo's server listens where the services do: on this machine alone unless HOST opens the
// services to the network (a phone on the LAN then reaches both).
const loopback = ['127.0.0.1', 'localhost', '::1'].includes(servicesHost);
const webHost = loopback ? 'localhost' : 'lan';

const label = (name, paint) =>
  process.stdout.isTTY ? `\x1b[${paint}m[${name}]\x1b[0m` : `[${name}]`;

const TITLES = { services: 'The local services', web: 'The web app' };
const running = new Map();
let exitCode = 0;
let stopping = false;

function run(name, paint, args) {
  // Run directly rather than through npx or npm, so a signal sent to it reaches it.
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = label(name, paint);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      // Expo's "Waiting on <address>" reads as if it were still waiting; our own line says it.
      if (name === 'web' && /^(\x1b\[[0-9;]*m)*Waiting on /.test(line)) return;
      console.log(`${prefix} ${line}`);
    });
  }
  running.set(name, child);
  child.on('exit', (code, signal) => {
    running.delete(name);
    if (code !== 0 && !stopping) exitCode = code ?? 1;
    const how = signal ? `was stopped (${signal})` : `ended with exit code ${code}`;
    if (stopping) {
      if (running.size === 0) process.exit(exitCode);
      return;
    }
    const other =
      running.size > 0 ? ` ${TITLES[[...running.keys()][0]]} keeps running; Ctrl+C stops it.` : '';
    console.log(`${prefix} ${TITLES[name]} ${how}.${other}`);
    if (running.size === 0) process.exit(exitCode);
  });
}

/** Whether something on this machine takes connections on the port; unlike `taken`, it cannot hold the port as Expo binds it. */
function answers(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: 'localhost', autoSelectFamily: true });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Once the web server takes connections, one line names the address to open. */
async function announceWhenListening() {
  const address = `http://localhost:${webPort}`;
  while (running.has('web') && !stopping) {
    if (await answers(webPort)) {
      console.log(`Open ${address} in a browser.`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

console.log(`The app reaches the services at ${servicesUrl} (EXPO_PUBLIC_SERVICES_URL).`);
run('services', '32', ['--import', 'tsx', here('../devserver/index.ts'), ...servicesArgs]);
run('web', '34', [
  here('../node_modules/expo/bin/cli'),
  'start',
  '--web',
  '--port',
  `${webPort}`,
  '--host',
  webHost,
]);
announceWhenListening();

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    for (const child of running.values()) child.kill(signal);
    if (running.size === 0) process.exit(exitCode);
  });
}
