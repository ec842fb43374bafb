/** The devserver's fixed clock for the browser suite: a Tuesday morning in Budapest. */
export const FIXED_NOW = '2026-12-22T10:20:00+01:00';
export const SERVICES_PORT = 4000;
export const WEB_PORT = 8082;
export const SERVICES = `http://127.0.0.1:${SERVICES_PORT}`;
