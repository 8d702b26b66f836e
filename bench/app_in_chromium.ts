/**
 * A web export served by the local backend on a free port, and Chromium to open it: what the
 * browser benchmarks share.
 */
import { type Browser, chromium } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { chromiumPath } from '../e2e/chromium_path';
import { buildServer, type ServerOptions } from '../server/app';

export interface AppInChromium {
  /** The backend's address, by name, as a person would type it. */
  origin: string;
  server: FastifyInstance;
  browser: Browser;
  close(): Promise<void>;
}

export async function openAppInChromium(options: ServerOptions): Promise<AppInChromium> {
  const server = await buildServer(options);
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('backend has no port');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  return {
    origin: `http://localhost:${address.port}`,
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
