/**
 * Starts the local stand-in services: `npm run services [-- --controls] [--gzip] [--now ISO] [--no-ads LIST]`.
 * PORT, HOST, ADS_MISSING and WEATHER_APPID come from the environment. With `--stdin-lifeline`
 * it stops when its standard input closes: a parent that holds the other end cannot leave it
 * running behind, even when the parent is killed outright.
 */
import { parseArgs } from 'node:util';
import { parseAdsMissing } from './ads.ts';
import { SERVICES, buildServer } from './server.ts';

/**
 * Typed `never` because it ends the process, so after the `catch` below the compiler knows
 * `values` is assigned. `--help` takes this path too, and so also prints to stderr and exits with
 * 2.
 */
function usage(): never {
  console.error(
    'usage: tsx devserver/index.ts [--controls] [--gzip] [--now ISO-TIME] [--no-ads cz,popup,...] [--stdin-lifeline]',
  );
  process.exit(2);
}

async function main(): Promise<void> {
  let values: {
    controls?: boolean;
    gzip?: boolean;
    now?: string;
    'no-ads'?: string;
    'stdin-lifeline'?: boolean;
    help?: boolean;
  };
  // `parseArgs` is strict by default: an unknown option, a stray positional or a missing value
  // throws and ends in the usage text.
  try {
    ({ values } = parseArgs({
      options: {
        controls: { type: 'boolean' },
        gzip: { type: 'boolean' },
        now: { type: 'string' },
        'no-ads': { type: 'string' },
        'stdin-lifeline': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (e) {
    console.error((e as Error).message);
    usage();
  }
  if (values.help) usage();
  if (values.now !== undefined && Number.isNaN(new Date(values.now).getTime())) {
    console.error(`--now: not a valid time: ${values.now}`);
    usage();
  }
  // Text such as "abc" becomes NaN and fails the integer test. Port 0 is accepted: the system then
  // picks a free port, which is read back after listening.
  const port = Number(process.env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT: not a port number: ${process.env.PORT}`);
    process.exit(2);
  }
  const host = process.env.HOST ?? '127.0.0.1';
  // The flag adds to the environment's list and does not replace it.
  const adsMissing = [
    ...parseAdsMissing(process.env.ADS_MISSING),
    ...parseAdsMissing(values['no-ads']),
  ];

  const app = await buildServer({
    controls: values.controls,
    gzip: values.gzip,
    now: values.now,
    adsMissing,
    weatherAppId: process.env.WEATHER_APPID || undefined,
  });
  try {
    await app.listen({ port, host });
  } catch (e) {
    // Just a taken port gets the short message; other listen errors go on to the `catch` on
    // `main()`.
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.error(`Port ${port} on ${host} is taken: set PORT to another port for the services.`);
    process.exit(1);
  }

  // A wildcard address is for listening, so loopback is printed instead. An IPv6 host needs
  // brackets before the port: `::1` is shown as `[::1]`.
  const shown =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  for (const name of SERVICES)
    console.log(`${name.padEnd(8)} http://${shown}:${actualPort}/${name}`);
  if (values.controls) console.log(`controls http://${shown}:${actualPort}/__control`);
  if (values.now) console.log(`clock    fixed at ${new Date(values.now).toISOString()}`);
  if (adsMissing.length > 0) console.log(`ads 404  ${adsMissing.join(',')}`);

  // Signals and a closing stdin can arrive together or repeat; the flag lets `app.close()` run
  // once.
  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  if (values['stdin-lifeline']) {
    process.stdin.on('end', () => stop('stdin closed'));
    process.stdin.on('error', () => stop('stdin closed'));
    // Without reading, the stream stays paused and `end` never fires; the input itself is thrown
    // away.
    process.stdin.resume();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
