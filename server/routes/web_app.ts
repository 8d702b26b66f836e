/**
 * The exported web app (npx expo export -p web) at "/", and what unknown paths answer: the
 * app's index.html for a page a browser asks for, so reloading a deep link still opens the
 * app, and a JSON 404 for everything else.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, sep } from 'node:path';

export const missingExportMessage =
  'The web app has not been exported yet: run npx expo export -p web, then restart the backend.\n';

/** The export's service worker, written by scripts/generate_service_worker.js. */
const serviceWorkerFile = 'sw.js';

/** Paths that never fall back to the app page, whatever the client accepts. */
const backendPrefixes = ['/api/', '/uploads/', '/site/', '/tiles/', '/__faults'];

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (!(request.headers.accept ?? '').includes('text/html')) return false;
  return !backendPrefixes.some((prefix) => request.url.startsWith(prefix));
}

export async function registerWebApp(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<void> {
  const indexFile = webRoot === undefined ? undefined : join(webRoot, 'index.html');
  const exported = indexFile !== undefined && existsSync(indexFile);

  app.setNotFoundHandler(async (request, reply) => {
    if (exported && wantsAppPage(request)) {
      return reply
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(await readFile(indexFile));
    }
    return reply.code(404).send({ message: `Nothing at ${request.url.split('?', 1)[0]}` });
  });

  if (!exported) {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(missingExportMessage),
    );
    return;
  }

  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    decorateReply: false,
    index: ['index.html'],
    cacheControl: false,
    setHeaders(res, path) {
      // The browser checks the service worker for a new export on every visit.
      if (path.endsWith(`${sep}${serviceWorkerFile}`)) {
        res.setHeader('cache-control', 'no-cache');
        return;
      }
      // Bundles under /_expo/ carry a content hash in their names; index.html names them.
      if (path.includes(`${sep}_expo${sep}`)) {
        res.setHeader('cache-control', 'public, max-age=31536000, immutable');
      } else {
        res.setHeader('cache-control', 'no-cache');
      }
    },
  });
}
