/**
 * GET /tiles/{z}/{x}/{y}.svg: the map tiles of the listing map, drawn from the seed (cached
 * as the other data answers are, server/answer_caching.ts).
 */
import type { FastifyInstance } from 'fastify';

import { isTile, TileRenderer } from '../map_tiles';
import { sendNotFound } from '../query';
import type { LocationsRecord } from '../seed';

function whole(text: string): number {
  return /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
}

export function registerTileRoutes(app: FastifyInstance, destinations: LocationsRecord[]): void {
  const renderer = new TileRenderer(destinations);
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const { z, x, file } = request.params;
      const name = /^(\d{1,9})\.svg$/.exec(file);
      const [tz, tx, ty] = [whole(z), whole(x), name ? Number(name[1]) : Number.NaN];
      if (!isTile(tz, tx, ty)) return sendNotFound(reply, 'No such tile');
      return reply.type('image/svg+xml').send(renderer.render(tz, tx, ty));
    },
  );
}
