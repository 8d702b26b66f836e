/**
 * A backend of a test's own, serving the browser-test export: for tests that ask for what
 * other files' tests break on purpose or count (their faults and counts hold for any request
 * to a path), so that neither meets the other's.
 */
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { buildServer } from '../server/app';

export interface OwnBackend {
  server: FastifyInstance;
  url: (pathname: string) => string;
}

export async function startOwnBackend(): Promise<OwnBackend> {
  const server = await buildServer({
    webRoot: path.resolve(__dirname, '..', 'dist-e2e'),
    faults: true,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('backend has no port');
  const origin = `http://localhost:${address.port}`;
  return { server, url: (pathname) => origin + pathname };
}
