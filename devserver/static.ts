/*
 * Serves the two fallback pictures as PNGs that clients may keep for a day; each is drawn once, on
 * its first request.
 */
import type { FastifyInstance } from 'fastify';
import { sendPng } from './http.ts';
import { placeholderIcon, placeholderImage } from './images.ts';

/** The app's fallback picture and icon. */
export async function staticRoutes(app: FastifyInstance): Promise<void> {
  app.get('/placeholder.png', async (_request, reply) => sendPng(reply, placeholderImage(), 86400));
  app.get('/placeholder-icon.png', async (_request, reply) =>
    sendPng(reply, placeholderIcon(), 86400),
  );
}
