import type { FastifyInstance } from 'fastify';
import { after } from 'node:test';
import { buildServer, type ServerOptions } from '../server.ts';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  json: unknown;
  bytes: Buffer;
}

export interface Running {
  app: FastifyInstance;
  base: string;
  get(path: string, init?: RequestInit): Promise<Answer>;
  post(path: string, body: unknown, init?: RequestInit): Promise<Answer>;
}

/** Starts a devserver on a free port of 127.0.0.1; call it at the top of a test file, it closes after the file. */
export async function start(options: ServerOptions = {}): Promise<Running> {
  const app = await buildServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  after(() => app.close());
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  const get = async (path: string, init?: RequestInit): Promise<Answer> => {
    const res = await fetch(base + path, init);
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = bytes.toString('utf8');
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json, bytes };
  };
  const post = (path: string, body: unknown, init?: RequestInit): Promise<Answer> =>
    get(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
      ...init,
    });
  return { app, base, get, post };
}

/** Wednesday 9 December 2026, 14:07 in Paris and Budapest: mid-session, winter time. */
export const WINTER_SESSION = '2026-12-09T13:07:00Z';

export const APPID = '0123456789abcdef0123456789abcdef';

export function oneCallPath(lat: number | string, lon: number | string, appid = APPID): string {
  return `/owm/data/2.5/onecall?exclude=minutely&appid=${appid}&units=metric&lang=hu&lat=${lat}&lon=${lon}`;
}

export type Json = Record<string, unknown>;
export const asRecord = (v: unknown): Json => v as Json;
export const asList = (v: unknown): Json[] => v as Json[];
