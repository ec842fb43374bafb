/*
 * Serves the rates of one currency pair over a period, checking both codes and the period before
 * fxList computes the answer for the current instant.
 */
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock.ts';
import { queryText, sendError } from '../http.ts';
import { fxList, isCurrency, isFxPeriod } from './fx.ts';

export function currencyRoutes(app: FastifyInstance, clock: Clock): void {
  app.get('/api/currency/list', async (request, reply) => {
    // The bare list (no query) is the opening screen's default pair.
    const base = queryText(request, 'base') ?? 'EUR';
    const symbol = queryText(request, 'symbol') ?? 'HUF';
    const period = queryText(request, 'period') ?? 'D';
    // Codes are case-sensitive, so "eur" is refused, and a currency paired with itself counts as
    // unknown too.
    if (!isCurrency(base) || !isCurrency(symbol) || base === symbol) {
      return sendError(reply, 404, `unknown currency pair: ${base}/${symbol}`);
    }
    if (!isFxPeriod(period)) return sendError(reply, 400, `unknown period: ${period}`);
    return fxList(base, symbol, period, clock.now());
  });
}
