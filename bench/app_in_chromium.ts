/**
 * A web export served by the local backend on a free port, and Chromium to open it: what the
 * browser benchmarks share.
 */
import { type Browser, chromium } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium_path';
import { buildServer, type ServerOptions } from '../server/app';

export interface AppInChromium {
  /** The backend's address, by name, as a person would type it. */
  origin: string;
  server: FastifyInstance;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The web export a benchmark opens: the folder after `--dir`, else `dist/`; it must hold a
 * page, or the benchmark says how to make one.
 */
export function webExportDir(): string {
  const dirFlag = process.argv.indexOf('--dir');
  const webRoot = path.resolve(dirFlag >= 0 ? process.argv[dirFlag + 1]! : 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run npm run export:web first.`);
  }
  return webRoot;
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
