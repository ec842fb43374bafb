/** The devserver's fixed clock for the browser suite: a Tuesday morning in Budapest. */
export const FIXED_NOW = '2026-12-22T10:20:00+01:00';
/**
 * Moves every port the browser tests listen on by the same amount (`E2E_PORT_OFFSET=1000` puts
 * the web build on 9082 and the workers' services on 5100 + n), for a machine where they are taken.
 */
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);
if (!Number.isInteger(OFFSET) || OFFSET < -4000 || OFFSET > 50000) {
  throw new Error(`E2E_PORT_OFFSET must be a whole number that keeps the ports valid: ${OFFSET}`);
}
export const WEB_PORT = 8082 + OFFSET;
/** Where the web build reaches its services: the default settings it was built with. */
export const APP_SERVICES = 'http://127.0.0.1:4000';
/**
 * Each browser-test worker has a devserver of its own, with its own fault rules, on 4100 + its
 * index (and the offset); the app's requests to APP_SERVICES are routed there. Outside a worker (the bench) it is
 * the default address.
 */
const workerIndex = process.env.TEST_PARALLEL_INDEX;
export const SERVICES_PORT = workerIndex === undefined ? 4000 : 4100 + OFFSET + Number(workerIndex);
export const SERVICES = `http://127.0.0.1:${SERVICES_PORT}`;
/** A test run leaves the checkout as it was; `UPDATE_SCREENSHOTS=1` retakes the pictures in docs/. */
export const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS
  ? 'docs/screenshots'
  : 'e2e/.output/screenshots';
