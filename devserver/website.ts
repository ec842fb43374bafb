/*
 * Serves the whole translation table as JSON; no-cache makes clients revalidate a stored copy
 * before reuse.
 */
import type { FastifyInstance } from 'fastify';
import { TRANSLATIONS } from './data/translations.ts';

export async function websiteRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/translations', async (_request, reply) => {
    return reply.header('Cache-Control', 'no-cache').send(TRANSLATIONS);
  });
}
