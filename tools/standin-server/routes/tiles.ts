import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';

export const TILE_PATH = '/tiles/{z}/{x}/{y}.png';
const TILES = path.join(__dirname, '..', 'tiles', 'png');
const MAX_ZOOM = 19;

/** The fixture map tiles; outside the drawn area every tile of the world is bare ground. */
export function tileRoutes(app: FastifyInstance, _context: StandinContext): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const { z, x, y } = request.params;
      // Digits only, so that a request never names a file outside the tiles.
      if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return reply.code(404).send();
      const side = 2 ** Number(z);
      if (Number(z) > MAX_ZOOM || Number(x) >= side || Number(y) >= side) {
        return reply.code(404).send();
      }
      const bytes = await readFile(path.join(TILES, z, x, `${y}.png`)).catch(() =>
        readFile(path.join(TILES, 'ground.png')),
      );
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(bytes);
    },
  );
}
