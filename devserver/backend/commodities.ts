/*
 * Exposes the futures market through three read-only routes: a product's notes, its listed
 * contracts and the chart series of one contract. Each route refuses bad input first, then
 * computes its answer from the clock's current instant and keeps nothing between requests. Missing
 * parameters and unknown periods get 400, while names the market does not hold get 404.
 */
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock.ts';
import { queryText, sendError } from '../http.ts';
import {
  PRODUCTS,
  PROVIDER,
  contractKey,
  findContract,
  isPeriod,
  listedContracts,
  marketDay,
  notes,
  series,
} from './futures.ts';

export function commodityRoutes(app: FastifyInstance, clock: Clock): void {
  app.get<{ Params: { provider: string; code: string } }>(
    '/api/commodities/list/:provider/:code',
    async (request, reply) => {
      const { provider, code } = request.params;
      if (provider !== PROVIDER) return sendError(reply, 404, `unknown provider: ${provider}`);
      if (!PRODUCTS[code]) return sendError(reply, 404, `unknown product code: ${code}`);
      return notes(code, clock.now());
    },
  );

  app.get('/api/commodities/exchangeDates', async (request, reply) => {
    const code = queryText(request, 'grainType');
    if (!code) return sendError(reply, 400, 'grainType is required');
    if (!PRODUCTS[code]) return sendError(reply, 404, `unknown product code: ${code}`);
    // The keys look like 202509, a form findContract accepts back as exchDate, so a client can
    // pass them on unchanged.
    return listedContracts(code, marketDay(clock.now()).day).map(contractKey);
  });

  app.get('/api/commodities/getGraphDataByExchDate', async (request, reply) => {
    const dataType = queryText(request, 'dataType');
    const code = queryText(request, 'grainType');
    const exchDate = queryText(request, 'exchDate');
    const period = queryText(request, 'period') ?? '3M';
    if (!dataType || !code || !exchDate)
      return sendError(reply, 400, 'dataType, grainType and exchDate are required');
    if (dataType !== PROVIDER) return sendError(reply, 404, `unknown data type: ${dataType}`);
    if (!PRODUCTS[code]) return sendError(reply, 404, `unknown product code: ${code}`);
    if (!isPeriod(period)) return sendError(reply, 400, `unknown period: ${period}`);
    // The clock is read once for both the lookup and the series; two readings around a session's
    // opening could fall on different market days.
    const now = clock.now();
    const contract = findContract(code, marketDay(now).day, exchDate);
    if (!contract) return sendError(reply, 404, `no listed contract ${exchDate} for ${code}`);
    return series(contract, period, now);
  });
}
