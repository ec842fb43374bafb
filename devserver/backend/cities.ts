/*
 * Answers town searches by name, copying five named fields per hit so that anything else
 * searchTowns returns stays out.
 */
import type { FastifyInstance } from 'fastify';
import { searchTowns } from '../data/towns.ts';
import { queryText } from '../http.ts';

export function cityRoutes(app: FastifyInstance): void {
  app.get('/api/cities', async (request) => {
    return searchTowns(queryText(request, 'name') ?? '').map(
      ({ city_id, name, lat, lon, county }) => ({
        city_id,
        name,
        lat,
        lon,
        county,
      }),
    );
  });
}
