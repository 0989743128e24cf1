/*
 * Answers file addresses with pictures from one folder of fixtures. The key in the address is
 * never used as a path: pictureOf maps it to a known file name or to null, and null becomes a 404.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { PLANOGRAM_IMAGES } from '../fixtures/planograms';
import { PREVIEW_FILES } from '../fixtures/products';
import { IMAGES } from './visits';

/** The picture a file key names; result photos all show a shelf. */
function pictureOf(key: string): string | null {
  if (PLANOGRAM_IMAGES[key]) return PLANOGRAM_IMAGES[key];
  const product = /^signals_photos\/(\d+)\/product\.jpg$/.exec(key);
  // 'signals_photos/12/product.jpg' looks up entry 12; a product without a picture gives null.
  if (product) return PREVIEW_FILES[Number(product[1])] ?? null;
  // Completed events store their photo keys in this form, so those addresses lead to a picture
  // although the uploaded bytes are not used.
  if (/^results\/[\w-]+\.jpg$/.test(key)) return 'shelf.jpg';
  return null;
}

/** Server files by key: planogram images, product pictures and result photos. */
export function fileRoutes(app: FastifyInstance, _context: StandinContext): void {
  const send = async (key: string, reply: import('fastify').FastifyReply) => {
    const picture = pictureOf(key);
    if (!picture) return reply.code(404).send({ success: false, mes: 'Файл не найден' });
    return reply.type('image/jpeg').send(await readFile(path.join(IMAGES, picture)));
  };
  app.get<{ Params: { '*': string } }>('/files/previews/*', (request, reply) =>
    send(request.params['*'], reply),
  );
  app.get<{ Params: { '*': string } }>('/files/*', (request, reply) =>
    send(request.params['*'], reply),
  );
}
