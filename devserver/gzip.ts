import type { FastifyInstance } from 'fastify';
import { gzipSync } from 'node:zlib';

/**
 * Sends JSON answers gzipped to a client that accepts it, as a real host does; off by default,
 * so that the tests read the answers as they are.
 */
export function installJsonGzip(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (!accepts || !type.includes('json')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'Accept-Encoding');
    reply.removeHeader('content-length');
    return gzipSync(payload);
  });
}
