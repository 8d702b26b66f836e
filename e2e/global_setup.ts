import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from '../server/app';

/**
 * Starts the backend with the browser-test export (built with EXPO_PUBLIC_E2E=1) on a free
 * port; the tests read its address.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const webRoot = path.resolve(__dirname, '..', 'dist-e2e');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No browser-test export in dist-e2e/: run npm run export:web:e2e first.');
  }
  const server = await buildServer({ webRoot, faults: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('backend has no port');
  process.env.E2E_BASE_URL = `http://localhost:${address.port}`;
  return async () => {
    await server.close();
  };
}
