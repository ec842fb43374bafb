import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock.ts';
import { NEWS_IDS, buildNews, initialCounter } from '../data/news.ts';
import { buildPages } from '../data/pages.ts';
import { origin, sendError } from '../http.ts';

/** News, the read counter and the content pages. */
export function contentRoutes(app: FastifyInstance, clock: Clock): void {
  // Counters live as long as this server; a restart starts them from their seeds again.
  const counters = new Map<number, number>();

  app.get('/api/news/', async (request) => ({
    result: buildNews(origin(request), clock.now(), counters),
  }));

  app.get<{ Params: { id: string } }>('/api/news/counter/:id', async (request, reply) => {
    const { id: text } = request.params;
    if (!/^\d+$/.test(text)) return sendError(reply, 400, `not an article id: ${text}`);
    const id = Number(text);
    if (!NEWS_IDS.includes(id)) return sendError(reply, 404, `no article with id ${id}`);
    const counter = (counters.get(id) ?? initialCounter(id) ?? 0) + 1;
    counters.set(id, counter);
    return { result: { id, counter } };
  });

  app.get('/api/pages/', async (request) => ({ result: buildPages(origin(request)) }));
}
