// `node scripts/inOrder.mjs <script>…`: runs the package's npm scripts one after another, stopping
// at the first that fails, as `npm run a && npm run b` would. Unlike that chain, a SIGINT or
// SIGTERM sent to this process alone (as npm passes it on to an `exec`ed command) stops the
// running script with everything it started: each runs in a process group of its own.
import { spawn } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
let running;
let stopped;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopped = signal;
    if (!running) process.exit(1);
    try {
      process.kill(-running.pid, signal);
    } catch {
      // the group has ended already
    }
  });
}

for (const script of process.argv.slice(2)) {
  running = spawn(npm, ['run', script], { stdio: 'inherit', detached: true });
  const code = await new Promise((resolve) =>
    running.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0))),
  );
  running = undefined;
  if (stopped) process.exit(1);
  if (code !== 0) process.exit(code);
}
