/**
 * Lets the app call the backend from another origin (the Expo dev server on its own port).
 * The app only reads, so GET and HEAD are allowed from anywhere, with a preflight answer for
 * clients that send headers of their own.
 */
import type { FastifyInstance } from 'fastify';

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') {
      reply.header('access-control-allow-origin', '*');
    }
  });

  app.options('/*', async (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    reply
      .header('access-control-allow-methods', 'GET, HEAD')
      .header('access-control-max-age', '600');
    if (asked !== undefined) reply.header('access-control-allow-headers', asked);
    return reply.code(204).send();
  });
}
