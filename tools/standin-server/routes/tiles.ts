import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';

export const TILE_PATH = '/tiles/{z}/{x}/{y}.png';
const TILES = path.join(__dirname, '..', 'tiles', 'png');

/** The fixture map tiles; outside the drawn area a tile is missing and the map shows its ground. */
export function tileRoutes(app: FastifyInstance, _context: StandinContext): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const { z, x, y } = request.params;
      // Digits only, so that a request never names a file outside the tiles.
      if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return reply.code(404).send();
      try {
        const bytes = await readFile(path.join(TILES, z, x, `${y}.png`));
        return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(bytes);
      } catch {
        return reply.code(404).send();
      }
    },
  );
}
