/**
 * The local backend: the content API, its pictures, our site pages and the exported web app.
 * buildServer only builds; the caller listens (server/index.ts, or a test on port 0).
 */
import fastifyCompress from '@fastify/compress';
import fastify, { type FastifyInstance } from 'fastify';

import { installAnswerCaching } from './answer_caching';

import { Catalogue } from './catalogue';
import { installCors } from './cors';
import { EventsCatalogue, type EventsSeed, loadEventsSeed } from './events_catalogue';
import { installFaults } from './faults';
import { registerActivitySiteRoutes } from './routes/activity_site';
import { registerContentRoutes } from './routes/content';
import { registerDemoRoutes } from './routes/demo';
import { registerEventsRoutes } from './routes/events';
import { registerLinkRoutes } from './routes/links';
import { registerPageRoutes } from './routes/pages';
import { registerPlacesRoutes } from './routes/places';
import { registerStayRoutes } from './routes/stays';
import { registerTileRoutes } from './routes/tiles';
import { registerUploads } from './routes/uploads';
import { LinkPreviews } from './link_preview';
import { frameworkErrorAnswer, registerWebApp, shippedPictures } from './routes/web_app';
import { loadSeed, type Seed } from './seed';

export interface ServerOptions {
  /** Folder of the web export; without it (or without its index.html) "/" says how to make one. */
  webRoot?: string;
  /** Test-only fault injection and request counts; also on with MARANTHE_TEST_FAULTS=1. */
  faults?: boolean;
  logger?: boolean;
  /** The content records, in place of server/data's (tests with records of their own). */
  seed?: Seed;
  /** The events records, in place of server/data/events.json's. */
  eventsSeed?: EventsSeed;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = fastify({
    logger: options.logger ?? false,
    frameworkErrors: frameworkErrorAnswer(options.webRoot),
  });
  const seed = options.seed ?? loadSeed();
  const catalogue = new Catalogue(seed);
  const events = new EventsCatalogue(options.eventsSeed ?? loadEventsSeed());

  // Hooks run in this order: CORS headers go on every answer, injected faults included.
  installCors(app);
  if (options.faults === true || process.env.MARANTHE_TEST_FAULTS === '1') installFaults(app);
  // Tags are made from the plain body, before it is compressed for the client.
  installAnswerCaching(app);
  // The exported app's files come precompressed (or are pictures): registered before the
  // compression of the other answers, its routes do not get it.
  const pictures = options.webRoot === undefined ? new Map() : shippedPictures(options.webRoot);
  await registerWebApp(
    app,
    options.webRoot,
    new LinkPreviews({ content: catalogue, events, appPicture: (name) => pictures.get(name) }),
  );
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });

  registerContentRoutes(app, catalogue);
  registerLinkRoutes(app);
  registerPageRoutes(app, seed.pages);
  registerActivitySiteRoutes(app);
  registerStayRoutes(app);
  registerPlacesRoutes(app, [...seed.locations.islands, ...seed.locations.cities]);
  registerTileRoutes(app, [...seed.locations.islands, ...seed.locations.cities]);
  registerEventsRoutes(app, events);
  registerDemoRoutes(app);
  await registerUploads(app);
  return app;
}
