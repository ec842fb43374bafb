/*
 * Takes push tokens by POST and keeps them in memory, in a set that lives as long as the
 * registered routes. A repeated token still gets 201, with new set to false.
 */
import type { FastifyInstance } from 'fastify';
import { sendError } from '../http.ts';

/** Push subscriptions: the body must be exactly {"expo_token": "<non-empty text>"}. */
export function notificationRoutes(app: FastifyInstance): void {
  const tokens = new Set<string>();
  app.post('/api/notification/subscribe', async (request, reply) => {
    const body = request.body;
    // typeof gives 'object' for null and arrays as well, so both are ruled out before the members
    // are read.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'the body must be a JSON object {"expo_token": "..."}');
    }
    const keys = Object.keys(body);
    const token = (body as Record<string, unknown>).expo_token;
    if (keys.length !== 1 || typeof token !== 'string' || token.trim() === '') {
      return sendError(
        reply,
        400,
        'the body must hold exactly one member, expo_token, with a non-empty text',
      );
    }
    // This must be read before the add, or new would be false every time.
    const isNew = !tokens.has(token);
    tokens.add(token);
    return reply.code(201).send({ result: { expo_token: token, subscribed: true, new: isNew } });
  });
}
