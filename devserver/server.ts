import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { AdsMissing, adsRoutes } from './ads.ts';
import { backendRoutes } from './backend/index.ts';
import { makeClock } from './clock.ts';
import {
  Controls,
  installControls,
  installPreflightControls,
  installRequestLog,
} from './controls.ts';
import { fontRoutes } from './fonts.ts';
import { geocodeRoutes } from './geocode.ts';
import { installJsonGzip } from './gzip.ts';
import { sendError } from './http.ts';
import { radarRoutes } from './radar.ts';
import { staticRoutes } from './static.ts';
import { DEV_APPID, weatherRoutes } from './weather.ts';
import { websiteRoutes } from './website.ts';

export interface ServerOptions {
  /** Turns on the test controls (/__control, /__reset, /__requests). */
  controls?: boolean;
  /** Freezes the clock of every generated answer at this instant. */
  now?: string | Date;
  /** Advertisements that answer 404: languages, kinds or "lang:kind" (see ads.ts). */
  adsMissing?: string[];
  /** The weather key the One Call stand-in accepts. */
  weatherAppId?: string;
  /** Sends JSON answers gzipped to clients that accept it. */
  gzip?: boolean;
}

/** Service prefixes, in the order the CLI lists them. */
export const SERVICES = [
  'website',
  'backend',
  'ads',
  'owm',
  'geocode',
  'radar',
  'fonts',
  'static',
] as const;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const clock = makeClock(options.now);
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const controls = new Controls();

  if (options.controls) {
    installRequestLog(app, controls);
    installPreflightControls(app, controls);
  }

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept'],
    maxAge: 600,
    // Some clients send a bare OPTIONS; answer it like a preflight instead of refusing.
    strictPreflight: false,
  });

  if (options.controls) installControls(app, controls);
  if (options.gzip) installJsonGzip(app);

  // Any body reaches the handlers as text, so a wrong type is refused by the route with 400, not 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error(error);
    return sendError(reply, status, status === 500 ? 'internal error' : error.message);
  });
  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `no route ${request.method} ${request.url.split('?')[0]}`),
  );

  await app.register(websiteRoutes, { prefix: '/website' });
  await app.register(backendRoutes(clock), { prefix: '/backend' });
  await app.register(adsRoutes(new AdsMissing(options.adsMissing)), { prefix: '/ads' });
  await app.register(weatherRoutes(clock, options.weatherAppId ?? DEV_APPID), { prefix: '/owm' });
  await app.register(geocodeRoutes, { prefix: '/geocode' });
  await app.register(radarRoutes(clock), { prefix: '/radar' });
  await app.register(fontRoutes, { prefix: '/fonts' });
  await app.register(staticRoutes, { prefix: '/static' });

  return app;
}
