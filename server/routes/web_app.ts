/**
 * The exported web app (npx expo export -p web) at "/", and what unknown paths answer: the
 * app's index.html for a page a browser asks for, so reloading a deep link still opens the
 * app, and a JSON 404 for everything else.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/** Folders of the export whose file names carry a hash of their content. */
const hashedFolders = [`_expo${sep}`, `assets${sep}`];

/**
 * Files that name the current export (the page, its web manifest, the service worker, which the
 * browser checks for a new export on every visit), asked again on every visit.
 */
const checkedFiles = new Set(['index.html', 'manifest.webmanifest', 'sw.js']);

/**
 * Hashed files never change under their name, so a browser keeps them for a year without asking;
 * the files that name them are checked on every visit. The rest (the favicon and the app's
 * icons) may be kept for a day.
 */
function cacheControlOf(file: string): string {
  if (hashedFolders.some((folder) => file.startsWith(folder))) {
    return 'public, max-age=31536000, immutable';
  }
  return checkedFiles.has(file) ? 'no-cache' : 'public, max-age=86400';
}

export const missingExportMessage =
  'The web app has not been exported yet: run npx expo export -p web, then restart the backend.\n';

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

  const root = webRoot!;
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    index: ['index.html'],
    cacheControl: false,
    setHeaders(res, path) {
      res.setHeader('cache-control', cacheControlOf(relative(root, path)));
    },
  });
}
