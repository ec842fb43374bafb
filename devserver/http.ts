import type { FastifyReply, FastifyRequest } from 'fastify';

/** A JSON error answer; every refusal of the devserver goes through here. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ error: message, status });
}

/**
 * The scheme and host the client used to reach us, so asset addresses we hand out also
 * work when the app talks to us through a LAN address.
 */
export function origin(request: FastifyRequest): string {
  const host = request.headers.host ?? `127.0.0.1`;
  return `${request.protocol}://${host}`;
}

export function sendPng(reply: FastifyReply, png: Buffer, maxAgeSeconds = 3600): FastifyReply {
  return reply
    .type('image/png')
    .header('Content-Length', String(png.length))
    .header('Cache-Control', `public, max-age=${maxAgeSeconds}`)
    .send(png);
}

/** One query value as text; repeated keys take the first, arrays never leak into handlers. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const q = request.query as Record<string, unknown> | undefined;
  const v = q?.[key];
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/** A finite number from strict decimal text ("47.5", "-0.1"); anything else gives undefined. */
export function parseNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text))
    return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
