/** The devserver's fixed clock for the browser suite: a Tuesday morning in Budapest. */
export const FIXED_NOW = '2026-12-22T10:20:00+01:00';
/**
 * The ports the browser tests listen on, each with its own variable, for a machine where they are
 * taken or a second checkout that runs its suite beside this one:
 * - `E2E_WEB_PORT` (8082): the web build;
 * - `E2E_SERVICES_PORT` (4100): each worker's devserver, on this port + the worker's index;
 * - `E2E_PROXY_PORT` (none: a port the system picks): each worker's browser proxy, on this
 *   port + the worker's index.
 * `E2E_PORT_OFFSET=1000` moves the first two defaults by that much (9082, 5100 + n).
 */
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);
if (!Number.isInteger(OFFSET) || OFFSET < -4000 || OFFSET > 50000) {
  throw new Error(`E2E_PORT_OFFSET must be a whole number that keeps the ports valid: ${OFFSET}`);
}

/** The port a variable names, or the default when it is unset or empty. */
export function portSetting(name: string, fallback: number, env = process.env): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535: ${text}`);
  }
  return port;
}

export const WEB_PORT = portSetting('E2E_WEB_PORT', 8082 + OFFSET);
/** Where the web build reaches its services: the default settings it was built with. */
export const APP_SERVICES = 'http://127.0.0.1:4000';
/**
 * Each browser-test worker has a devserver of its own, with its own fault rules; the app's
 * requests to APP_SERVICES are routed there. Outside a worker (the bench) it is the default
 * address.
 */
const workerIndex = process.env.TEST_PARALLEL_INDEX;
export const SERVICES_PORT =
  workerIndex === undefined
    ? 4000
    : portSetting('E2E_SERVICES_PORT', 4100 + OFFSET) + Number(workerIndex);
export const SERVICES = `http://127.0.0.1:${SERVICES_PORT}`;
/** This worker's browser proxy; 0 lets the system pick. */
const proxyBase = portSetting('E2E_PROXY_PORT', 0);
export const PROXY_PORT =
  workerIndex === undefined || proxyBase === 0 ? 0 : proxyBase + Number(workerIndex);
/** A test run leaves the checkout as it was; `UPDATE_SCREENSHOTS=1` retakes the pictures in docs/. */
export const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'e2e/.output/screenshots';
