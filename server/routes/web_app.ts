/**
 * The exported web app (npx expo export -p web) at "/", and what unknown paths answer: the
 * app's index.html for every path of the app (an address of one of its screens, or one it
 * says it cannot open, a path with broken escapes included), so a reload or a copied link
 * opens the app; a JSON 404 for a file and for the paths of the API, the pictures, the tiles
 * and the stand-ins.
 *
 * The export holds a brotli and a gzip copy beside each text file (scripts/precompress_export.js):
 * a file is sent as the copy the request's Accept-Encoding prefers (br, then gzip, by their
 * q-values), else as it is, and never compressed on the way (server/app.ts registers the app
 * before the answers' compression). The app page of an address (other than "/") carries that
 * address's preview head, so it is made for each request and compressed as it is sent.
 */
import fastifyStatic from '@fastify/static';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { readFile } from 'node:fs/promises';
import { basename, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { type Coding, preferredCoding } from '../content_coding';

import type { LinkPreviews } from '../link_preview';
import { requestOrigin } from '../origin';
import { withPreviewHead } from '../preview_head';

/** The precompressed copies' suffixes: the file they stand for is named without it. */
const COPY_SUFFIX = /\.(?:br|gz)$/;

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
const backendPrefixes = [
  '/api/',
  '/uploads/',
  '/site/',
  '/tiles/',
  '/__faults',
  '/maps/',
  '/stays/',
  '/activities/',
  '/widget/',
  '/discovery/',
  '/event-pages/',
  '/demo/',
  '/_expo/',
];

/** A last segment with an extension names a file ("/missing.js"), not a screen. */
function namesFile(path: string): boolean {
  return /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
}

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const [path = '/'] = request.url.split('?', 1);
  if (namesFile(path)) return false;
  return !backendPrefixes.some((prefix) => path.startsWith(prefix));
}

/** The export's index.html; undefined when there is no export. */
function indexFileOf(webRoot: string | undefined): string | undefined {
  const indexFile = webRoot === undefined ? undefined : join(webRoot, 'index.html');
  return indexFile !== undefined && existsSync(indexFile) ? indexFile : undefined;
}

/**
 * The app page with the head that names the address's records, for link previews. It is
 * checked on every visit, as the content answers it is read from are.
 */
async function sendAppPage(
  request: FastifyRequest,
  reply: FastifyReply,
  indexFile: string,
  previews: LinkPreviews | undefined,
): Promise<FastifyReply> {
  const page = await readFile(indexFile, 'utf8');
  const body =
    previews === undefined
      ? page
      : withPreviewHead(page, previews.headFor(requestOrigin(request), request.url));
  const coding = preferredCoding(request.headers['accept-encoding']);
  reply.header('cache-control', 'no-cache').header('vary', 'Accept-Encoding');
  if (coding !== undefined) reply.header('content-encoding', coding);
  const encoded = coding === undefined ? body : await encodePage(body, coding);
  return reply.type('text/html; charset=utf-8').send(encoded);
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** A page of some kilobytes, made for one request: a quick level is as good as it gets. */
function encodePage(page: string, coding: Coding): Promise<Buffer> {
  return coding === 'br'
    ? brotli(page, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipped(page, { level: 6 });
}

/**
 * The export's addresses of the pictures that ship with the app, by their own file name:
 * "north-cape.jpg" → "/assets/assets/locations/north-cape.<hash>.jpg".
 */
export function shippedPictures(webRoot: string): Map<string, string> {
  const found = new Map<string, string>();
  const assets = join(webRoot, 'assets');
  if (!existsSync(assets)) return found;
  for (const entry of readdirSync(assets, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || basename(entry.parentPath) !== 'locations') continue;
    const named = /^(.+)\.[0-9a-f]{8,}\.(jpe?g|png|webp)$/i.exec(entry.name);
    if (named === null) continue;
    const path = relative(webRoot, join(entry.parentPath, entry.name)).split(sep).join('/');
    found.set(`${named[1]}.${named[2]}`, `/${path}`);
  }
  return found;
}

/**
 * The server's `frameworkErrors` option: what Fastify answers for a request it cannot route.
 * An app path whose escapes do not decode ("/%", "/home/%E0%A4%A") gets the app page, so the
 * app itself says it cannot open it; anything else gets Fastify's own JSON error.
 */
export function frameworkErrorAnswer(
  webRoot: string | undefined,
): NonNullable<FastifyServerOptions['frameworkErrors']> {
  // A path that does not decode names no record: the page keeps its generic head.
  const indexFile = indexFileOf(webRoot);
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const answerError = (statusCode: number, code: string, message: string) =>
      reply.code(statusCode).send({ error: STATUS_CODES[statusCode], code, message, statusCode });
    if (indexFile !== undefined && error.code === 'FST_ERR_BAD_URL' && wantsAppPage(request)) {
      // Fastify does not wait for this answer, so a page that cannot be read is answered here.
      return sendAppPage(request, reply, indexFile, undefined).catch((readError: unknown) =>
        answerError(500, 'APP_PAGE_UNREADABLE', String(readError)),
      );
    }
    return answerError(error.statusCode ?? 500, error.code, error.message);
  };
}

export async function registerWebApp(
  app: FastifyInstance,
  webRoot: string | undefined,
  previews?: LinkPreviews,
): Promise<void> {
  const indexFile = indexFileOf(webRoot);

  app.setNotFoundHandler(async (request, reply) => {
    if (indexFile !== undefined && wantsAppPage(request)) {
      return sendAppPage(request, reply, indexFile, previews);
    }
    return reply.code(404).send({ message: `Nothing at ${request.url.split('?', 1)[0]}` });
  });

  if (indexFile === undefined) {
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
    preCompressed: true,
    cacheControl: false,
    // `path` is the file sent, a copy ("sw.js.br") included: its headers are those of the file
    // it stands for. Every file is looked up by the request's encodings, so each answer varies.
    setHeaders(res, path) {
      res.setHeader('cache-control', cacheControlOf(relative(root, path).replace(COPY_SUFFIX, '')));
      res.setHeader('vary', 'Accept-Encoding');
    },
  });
}
