/*
 * Gathers the backend's route groups into one Fastify plugin and adds the routes for generated
 * pictures. The same clock goes to the commodity, currency and content routes, so moving it shifts
 * them all together. Picture names are checked before anything is sent, and an unknown one gets
 * 404.
 */
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock.ts';
import { NEWS_IMAGES } from '../data/news.ts';
import { sendError, sendPng } from '../http.ts';
import { gearIcon, newsImage, pageIcon } from '../images.ts';
import { cityRoutes } from './cities.ts';
import { commodityRoutes } from './commodities.ts';
import { contentRoutes } from './content.ts';
import { currencyRoutes } from './currency.ts';
import { notificationRoutes } from './notification.ts';

/** The maker's backend: markets, content, town search, push subscription and its stored pictures. */
export function backendRoutes(clock: Clock) {
  return async (app: FastifyInstance): Promise<void> => {
    commodityRoutes(app, clock);
    currencyRoutes(app, clock);
    cityRoutes(app);
    contentRoutes(app, clock);
    notificationRoutes(app);

    app.get('/storage/static/settings.png', async (_request, reply) => sendPng(reply, gearIcon()));

    app.get<{ Params: { name: string } }>('/storage/news/:name', async (request, reply) => {
      const name = request.params.name.replace(/\.png$/, '');
      // The ending is tested on the raw parameter, because replace leaves a name without .png
      // unchanged and it would otherwise pass the list.
      if (
        !(NEWS_IMAGES as readonly string[]).includes(name) ||
        !request.params.name.endsWith('.png')
      ) {
        return sendError(reply, 404, `no such picture: ${request.params.name}`);
      }
      return sendPng(reply, newsImage(name));
    });

    app.get<{ Params: { name: string } }>('/storage/pages/:name', async (request, reply) => {
      // A missing .png ending and a name without an icon both end as a falsy png, so they share
      // the 404 below.
      const png = request.params.name.endsWith('.png')
        ? pageIcon(request.params.name.slice(0, -4))
        : undefined;
      if (!png) return sendError(reply, 404, `no such icon: ${request.params.name}`);
      return sendPng(reply, png);
    });
  };
}
