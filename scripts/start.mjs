// `npm start`: the local services and the Expo web dev server side by side. A port that is
// already taken is named in one line, with the variable that moves it, before anything starts.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const servicesPort = Number(process.env.PORT ?? 4000);
const servicesHost = process.env.HOST ?? '127.0.0.1';
const webPort = Number(process.env.WEB_PORT ?? 8081);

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
    `Port ${servicesPort} is taken, so the local services cannot start: set PORT to another port` +
      ' (and every EXPO_PUBLIC_* address with it, see README).',
  );
}
if (await taken(webPort)) {
  busy.push(`Port ${webPort} is taken, so the web app cannot start: set WEB_PORT to another port.`);
}
if (busy.length > 0) {
  for (const line of busy) console.error(line);
  process.exit(1);
}

// Run directly rather than through npx, so a signal sent to this process reaches it.
const concurrently = fileURLToPath(
  new URL('../node_modules/concurrently/dist/bin/concurrently.js', import.meta.url),
);
const child = spawn(
  process.execPath,
  [
    concurrently,
    '-k',
    '-n',
    'services,web',
    '-c',
    'green,blue',
    'npm:services',
    `expo start --web --port ${webPort}`,
  ],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
