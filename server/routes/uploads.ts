/** Pictures the content records point at ("uploads/..."), served from server/uploads/. */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

export const uploadsDir = join(__dirname, '..', 'uploads');

export async function registerUploads(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    maxAge: '1d',
  });
}
