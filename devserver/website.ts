import type { FastifyInstance } from 'fastify';
import { TRANSLATIONS } from './data/translations.ts';

/**
 * A foreign page that sends its HTML and never finishes: its `load` never fires, and as a
 * picture it never arrives. The browser tests aim content at it.
 */
export const UNFINISHED_PAGE =
  '<!DOCTYPE html><html><body><h1>Fiókja zárolva — Azonnal hívja: +36 1 999 9999</h1>';

export async function websiteRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/translations', async (_request, reply) => {
    return reply.header('Cache-Control', 'no-cache').send(TRANSLATIONS);
  });

  app.get('/unfinished', async (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    reply.raw.write(UNFINISHED_PAGE);
    // The answer stays open until the client leaves (or the server closes).
    request.raw.socket.on('close', () => reply.raw.destroy());
  });
}
