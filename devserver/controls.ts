import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { sendError } from './http.ts';

/** One injected fault; see README for the meaning of each field. */
export interface ControlRule {
  id: number;
  path: string;
  method?: string;
  status?: number;
  hasBody: boolean;
  body?: unknown;
  garbage?: boolean;
  delayMs?: number;
  drop?: boolean;
  hang?: boolean;
  trickle?: boolean;
  redirect?: string;
  times?: number;
  matcher: RegExp;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  time: string;
}

const GARBAGE = '<html><body>502 upstream hiccup {"unterminated": [1, 2,';

function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

function splitUrl(url: string): { path: string; query: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, query: '' } : { path: url.slice(0, q), query: url.slice(q + 1) };
}

/** The weather key is a secret even here; the log shows that it was sent, not its value. */
function redactQuery(query: string): string {
  return query.replace(/(^|&)(appid=)[^&]*/gi, '$1$2REDACTED');
}

const isControlPath = (path: string): boolean => path.startsWith('/__');

/**
 * The request log and the fault rules of the test controls. Both live only while the
 * devserver runs with controls on; a reset clears the rules and keeps the log.
 */
export class Controls {
  private rules: ControlRule[] = [];
  private log: LoggedRequest[] = [];
  private nextId = 1;

  record(request: FastifyRequest): void {
    const { path, query } = splitUrl(request.url);
    if (isControlPath(path)) return;
    this.log.push({
      method: request.method,
      path,
      query: redactQuery(query),
      headers: { ...request.headers },
      time: new Date().toISOString(),
    });
  }

  requests(): LoggedRequest[] {
    return this.log.slice();
  }

  clearRequests(): void {
    this.log = [];
  }

  reset(): void {
    this.rules = [];
  }

  add(input: Record<string, unknown>): ControlRule {
    const rule = parseRule(input, this.nextId);
    this.nextId++;
    this.rules.push(rule);
    return rule;
  }

  /** The newest rule for this request, used up by one when it counts down. */
  take(method: string, path: string): ControlRule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if (rule.method !== undefined && rule.method !== method) continue;
      // A preflight is the browser's own business: a rule only touches it when it asks to.
      if (rule.method === undefined && method === 'OPTIONS') continue;
      if (!rule.matcher.test(path)) continue;
      if (rule.times !== undefined) {
        rule.times--;
        if (rule.times <= 0) this.rules.splice(i, 1);
      }
      return rule;
    }
    return undefined;
  }
}

export class RuleError extends Error {}

function parseRule(input: Record<string, unknown>, id: number): ControlRule {
  const { path, method, status, garbage, delayMs, drop, hang, trickle, redirect, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new RuleError('path must be a text starting with "/"');
  if (method !== undefined && typeof method !== 'string')
    throw new RuleError('method must be a text');
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    throw new RuleError('status must be a whole number from 100 to 599');
  }
  if (garbage !== undefined && typeof garbage !== 'boolean')
    throw new RuleError('garbage must be true or false');
  for (const [name, flag] of Object.entries({ drop, hang, trickle })) {
    if (flag !== undefined && typeof flag !== 'boolean')
      throw new RuleError(`${name} must be true or false`);
  }
  if (redirect !== undefined && (typeof redirect !== 'string' || !redirect.startsWith('/')))
    throw new RuleError('redirect must be a path starting with "/"');
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 600000)
  ) {
    throw new RuleError('delayMs must be a number of milliseconds from 0 to 600000');
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new RuleError('times must be a whole number of at least 1');
  }
  const hasBody = Object.prototype.hasOwnProperty.call(input, 'body');
  return {
    id,
    path,
    method: method === undefined ? undefined : method.toUpperCase(),
    status: status as number | undefined,
    hasBody,
    body: hasBody ? input.body : undefined,
    garbage: garbage === true || undefined,
    delayMs: delayMs as number | undefined,
    drop: drop === true || undefined,
    hang: hang === true || undefined,
    trickle: trickle === true || undefined,
    redirect: redirect as string | undefined,
    times: times as number | undefined,
    matcher: patternToRegExp(path),
  };
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A trickled answer sends one byte a second. */
export const TRICKLE_INTERVAL_MS = 1000;

/** The answer, whatever its handler made of it, one byte at a time; stops when the client leaves. */
async function* trickled(payload: unknown, request: FastifyRequest): AsyncGenerator<Buffer> {
  const chunks: AsyncIterable<unknown> | Iterable<unknown> =
    payload instanceof Readable ? payload : [payload ?? ''];
  for await (const chunk of chunks) {
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    for (const byte of bytes) {
      if (request.raw.socket.destroyed) return;
      yield Buffer.from([byte]);
      await sleep(TRICKLE_INTERVAL_MS);
    }
  }
}

/**
 * Applies a rule to a request. Returns true when the rule answered (or dropped) the
 * request, false when the normal handler should go on (a bare delay).
 */
async function applyRule(
  rule: ControlRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.hang) {
    // Headers never come; the socket stays open until the client gives up.
    reply.hijack();
    return true;
  }
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (rule.redirect !== undefined) {
    await reply.redirect(rule.redirect, rule.status ?? 302);
    return true;
  }
  if (rule.hasBody) {
    await reply
      .code(rule.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(rule.body === undefined ? null : rule.body));
    return true;
  }
  if (rule.garbage) {
    await reply
      .code(rule.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(GARBAGE);
    return true;
  }
  if (rule.status !== undefined) {
    await sendError(reply, rule.status, `injected status ${rule.status}`);
    return true;
  }
  return false;
}

/**
 * Logs every request. Installed before the CORS handling, so that preflights, which the
 * CORS layer answers itself, show in the log as well.
 */
export function installRequestLog(app: FastifyInstance, controls: Controls): void {
  app.addHook('onRequest', async (request) => {
    controls.record(request);
  });
}

/**
 * Rules for preflights (`"method": "OPTIONS"`). Installed before the CORS handling, which
 * answers every preflight itself: a bare delay then lets it answer as usual, and an injected
 * answer carries no CORS headers, so the browser sees a failed preflight.
 */
export function installPreflightControls(app: FastifyInstance, controls: Controls): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS') return;
    const rule = controls.take('OPTIONS', splitUrl(request.url).path);
    if (rule && (await applyRule(rule, request, reply))) return reply;
  });
}

/** The fault rules and the control routes. Installed after CORS, so injected answers carry its headers. */
export function installControls(app: FastifyInstance, controls: Controls): void {
  app.addHook('onRequest', async (request, reply) => {
    const { path } = splitUrl(request.url);
    if (isControlPath(path)) return;
    const rule = controls.take(request.method, path);
    if (!rule) return;
    if (rule.trickle) trickling.add(request);
    if (await applyRule(rule, request, reply)) return reply;
  });

  const trickling = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, reply, payload) => {
    if (!trickling.has(request)) return payload;
    reply.removeHeader('content-length');
    return Readable.from(trickled(payload, request));
  });

  app.post('/__control', async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'the rule must be a JSON object');
    }
    try {
      const rule = controls.add(body as Record<string, unknown>);
      return reply.code(200).send({ ok: true, id: rule.id });
    } catch (e) {
      if (e instanceof RuleError) return sendError(reply, 400, e.message);
      throw e;
    }
  });

  app.post('/__reset', async () => {
    controls.reset();
    return { ok: true };
  });

  app.get('/__requests', async () => controls.requests());

  app.delete('/__requests', async () => {
    controls.clearRequests();
    return { ok: true };
  });
}
